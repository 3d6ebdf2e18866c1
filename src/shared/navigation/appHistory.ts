import { createAppHistory } from './history';

/** The one history object behind the router, `history`, `OrvoRoute` and `g_history`. */
export const appHistory = createAppHistory();
