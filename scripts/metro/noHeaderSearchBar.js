// Stands in for the navigators' header search bar on the web. The app gives no header search bar
// options, so the header never draws one; the real one brings a text field and its icons to the start.
export function HeaderSearchBar() {
  return null;
}
