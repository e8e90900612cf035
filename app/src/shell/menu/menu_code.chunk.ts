// The side menu with the account sheets and forms it opens: the one module the web build
// fetches them through (menu_slot.web.tsx).
export { SideMenu } from './side_menu';
