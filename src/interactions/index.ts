/**
 * The host bridge: every view and the token policy reach the host through these names. The
 * launch-property intake joins them here as it is built.
 */
export {
  displayBackBtn,
  getAccessToken,
  getImageFromGallery,
  goBack,
  openAttachmentMenu,
  openModal,
  openReportMenu,
  redirectToHome,
  redirectToLogin,
  redirectToProfil,
  refreshAccessToken,
  takePhotoWithCamera,
  UNEXPECTED_IMG,
  UNEXPECTED_TOKEN,
} from './Methods';
export type { AttachmentChoice, AttachmentTexts, HostModuleName, RedirectTarget, ReportTexts } from './Methods';
export { CorvaneProvider } from './Provider';
