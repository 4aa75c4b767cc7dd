/**
 * The menu pages bound to the store, loaded with the first menu address:
 * most starts open a group, so the menus stay out of the entry's first
 * download.
 */
import { Menus } from '../../menus/Menus';
import { SubMenu } from '../../menus/SubMenu';
import { UnitMenu } from '../../menus/UnitMenu';
import { makeManageMenuRouter } from '../../menus/ManageMenuRouter';
import { menuConnector, unitMenuContainer } from './menuConnector';

export const ConnectedMenus = menuConnector(Menus);
export const ConnectedSubMenu = menuConnector(SubMenu);
export const UnitMenuContainer = unitMenuContainer(UnitMenu);
export const ManageMenuRouter = makeManageMenuRouter({ SubMenu: ConnectedSubMenu, UnitMenu: UnitMenuContainer });
export const ConnectedManageMenuRouter = menuConnector(ManageMenuRouter);
