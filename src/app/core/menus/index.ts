export { MenuService } from './menu.service';
export { MenuType } from './menu-type';
