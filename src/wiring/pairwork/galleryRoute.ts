/** The step views' gallery ("gallery" below "/parlen_mobile/pairwork"), fetched on its first visit: development page and labs only. */
import type { RouteRecord } from '../../platform/routeRecords';

const gallery: RouteRecord['getComponent'] = (_state, callback) => {
  import('./galleryPage').then(
    (page) => callback(undefined, page.ConnectedGallery),
    (failure: unknown) => callback(failure),
  );
};

export const GALLERY_ROUTE: RouteRecord = { path: 'gallery', getComponent: gallery };
