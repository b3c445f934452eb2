/** The block that popup-menu options include: 55 high, content centred on both axes. */
export const menuOption = Object.freeze({
  height: 55,
  justifyContent: 'center',
  alignItems: 'center',
});
