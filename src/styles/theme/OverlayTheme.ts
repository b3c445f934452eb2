/** The dim layer behind popup menus: it fills its parent. */
export function OverlayTheme() {
  return {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0,0,0,0.5)',
  };
}
