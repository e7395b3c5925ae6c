// React Navigation's header search bar in the browser (see ../rewrites.js): the header draws
// it there only for a screen given search-bar options, and no screen of the app has any, so it
// draws nothing. The library's own bar (a text field, three icons, its animations) stays out of
// the first script. A screen that one day wants a search bar takes this rewrite out.
export function HeaderSearchBar() {
  return null;
}
