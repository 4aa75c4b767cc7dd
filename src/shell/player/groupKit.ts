/**
 * What the course player's group routes are made of: fetched when a group
 * is first entered (see `deferredRoute`), so the course menu starts
 * without the page builder, the layouts and the group view.
 */
export { customizedTextTemplate, makeGroupRoute } from '../../layout/group/groupRoute';
export { ConnectedDefaultMain, ConnectedGroup, PageContainer } from '../connectors/containers';
export { componentMap } from './componentTable';
