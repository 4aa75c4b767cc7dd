/**
 * The menu pages bound to the store, loaded with the first menu address:
 * most starts open a group, so the menus stay out of the entry's first
 * download.
 */
import { Menus } from '../../tools/menu/Menus';
import { SubMenu } from '../../tools/menu/SubMenu';
import { UnitMenu } from '../../tools/menu/UnitMenu';
import { makeManageMenuRouter } from '../../tools/menu/ManageMenuRouter';
import { menuConnector, unitMenuContainer } from './menuConnector';

export const ConnectedMenus = menuConnector(Menus);
export const ConnectedSubMenu = menuConnector(SubMenu);
export const UnitMenuContainer = unitMenuContainer(UnitMenu);
export const ManageMenuRouter = makeManageMenuRouter({ SubMenu: ConnectedSubMenu, UnitMenu: UnitMenuContainer });
export const ConnectedManageMenuRouter = menuConnector(ManageMenuRouter);
