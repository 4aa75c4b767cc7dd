// The page's first script beyond the sign-in: built on its own and written into the page (vite.config.ts).
import { startEarlyRequests } from './earlyStart';

void startEarlyRequests();
