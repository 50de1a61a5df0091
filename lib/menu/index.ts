export { NAME_REQUIRED, parseMenuPrice, checkDish, categoryBody, stationName, publicMenuUrl } from './menu-rules';
export type { DishBody, DishCheck } from './menu-rules';
