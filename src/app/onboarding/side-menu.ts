/** The id of the root's side menu, which sign-in pages enable, disable and open. */
export const SIDE_MENU = 'custom';
