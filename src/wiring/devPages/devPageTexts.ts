/** Where the development pages send a visitor who has not signed in. */
export const PLAYER_PATH_HINT = '/_mobile_dev/';
