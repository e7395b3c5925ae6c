// The stack navigator's own header in the browser (see ../rewrites.js): the app's screens that
// show a header draw their own (a `header` option, given in a layout effect), so the stack's
// header, with the title, back button, icons and animations of @react-navigation/elements,
// stays out of the first script. The stack still mounts it until that option arrives: for the
// moment a screen's code loads, it drew its title and back arrow over a blank screen; it now
// leaves the place blank with the rest.
export function Header() {
  return null;
}
