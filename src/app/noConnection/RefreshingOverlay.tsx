/** The full-screen loader "NoConnection" while the care recipients reload. */
export function RefreshingOverlay(_props: { readonly loading: boolean }) {
  // The UI kit's full-screen loader draws this once it is on this branch.
  return null;
}
