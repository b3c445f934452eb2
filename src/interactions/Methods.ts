/**
 * The wrappers of the host's modules `Redirect`, `Tokens`, `Pictures` and `Dialogs`. Calls that answer
 * through a one-shot callback become promises. A host that lacks a module or a method (an older host, a
 * build without the host) is treated as a host that answered nothing: the asking wrappers fail as on a
 * declined answer, the others do nothing; each gap is logged once, and no wrapper ever throws.
 *
 * Tokens pass through here and are never kept or logged.
 */
import { NativeModules } from 'react-native';

export type HostModuleName = 'Redirect' | 'Tokens' | 'Pictures' | 'Dialogs';

/** The failure of a token request that brought no token. */
export const UNEXPECTED_TOKEN = 'unexpected_token';
/** The failure of a picture request that brought no picture. */
export const UNEXPECTED_IMG = 'unexpected_img';

export type RedirectTarget = 'home' | 'profile' | 'login';

/** The texts of the host's report dialog. */
export interface ReportTexts {
  title: string;
  description: string;
  /** The label of the report choice. */
  report: string;
  cancel: string;
}

/** The texts of the host's attachment dialog. */
export interface AttachmentTexts {
  title: string;
  /** The label of the gallery choice. */
  file: string;
  /** The label of the camera choice. */
  photo: string;
  cancel: string;
}

/** The user's choice in the attachment dialog: the gallery or the camera. */
export type AttachmentChoice = 'cameraRoll' | 'camera';

type HostFunction = (...args: unknown[]) => unknown;

const reportedGaps = new Set<string>();

/** Forgets which gaps of the host were logged, so a test starts afresh (the fake host calls it). */
export function resetHostGapLog(): void {
  reportedGaps.clear();
}

function reportGap(moduleName: HostModuleName, method: string, moduleMissing: boolean): void {
  const key = `${moduleName}.${method}`;
  if (reportedGaps.has(key)) return;
  reportedGaps.add(key);
  console.log(
    moduleMissing
      ? `Host module ${moduleName} is not available: ${key} does nothing`
      : `Host module ${moduleName} has no method ${method}: ${key} does nothing`,
  );
}

/** The host's method, read at each call so that a module installed or removed later is seen. */
function hostFunction(moduleName: HostModuleName, method: string): HostFunction | undefined {
  const modules = NativeModules as Record<string, unknown> | null | undefined;
  const hostModule = modules?.[moduleName];
  if (typeof hostModule !== 'object' || hostModule === null) {
    reportGap(moduleName, method, true);
    return undefined;
  }
  const fn = (hostModule as Record<string, unknown>)[method];
  if (typeof fn !== 'function') {
    reportGap(moduleName, method, false);
    return undefined;
  }
  return (...args: unknown[]) => (fn as HostFunction).apply(hostModule, args);
}

const messageOf = (failure: unknown): string => (failure instanceof Error ? failure.message : String(failure));

/** A call with no answer. */
function callHost(moduleName: HostModuleName, method: string, ...args: unknown[]): void {
  const fn = hostFunction(moduleName, method);
  if (!fn) return;
  try {
    fn(...args);
  } catch (failure) {
    console.log(`Host call ${moduleName}.${method} failed:`, messageOf(failure));
  }
}

/**
 * A call whose answer comes through a callback as the last argument: resolves with the callback's first
 * value (only the first call of the callback counts), or with nothing when the host lacks the method or
 * the call throws.
 */
function askHost(moduleName: HostModuleName, method: string, ...args: unknown[]): Promise<unknown> {
  return new Promise((resolve) => {
    const fn = hostFunction(moduleName, method);
    if (!fn) {
      resolve(undefined);
      return;
    }
    try {
      fn(...args, (answer?: unknown) => resolve(answer));
    } catch (failure) {
      // Only the message: the host's failure is not ours to print in full.
      console.log(`Host call ${moduleName}.${method} failed:`, messageOf(failure));
      resolve(undefined);
    }
  });
}

const isToken = (value: unknown): value is string => typeof value === 'string' && value !== '';

async function askToken(method: 'getAccessToken' | 'refreshToken'): Promise<string> {
  const answer = await askHost('Tokens', method);
  if (!isToken(answer)) throw new Error(UNEXPECTED_TOKEN);
  return answer;
}

async function askPicture(method: 'pickImage' | 'launchCamera'): Promise<string> {
  const answer = await askHost('Pictures', method, {});
  const path = typeof answer === 'object' && answer !== null ? (answer as { path?: unknown }).path : undefined;
  if (typeof path !== 'string' || path === '') throw new Error(UNEXPECTED_IMG);
  return path;
}

/** A declined dialog fails with no value. */
const declined = <T>(): Promise<T> =>
  // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors
  Promise.reject(undefined);

export function redirectToHome(): void {
  callHost('Redirect', 'redirectTo', 'home' satisfies RedirectTarget);
}

export function redirectToProfil(): void {
  callHost('Redirect', 'redirectTo', 'profile' satisfies RedirectTarget);
}

export function redirectToLogin(): void {
  callHost('Redirect', 'redirectTo', 'login' satisfies RedirectTarget);
}

export function goBack(): void {
  callHost('Redirect', 'goBack');
}

/** Whether the host is to show its own back button; the host is not told. */
export function displayBackBtn(_display: boolean = false): void {}

/** The user's access token; fails with "unexpected_token" when the host has none. */
export function getAccessToken(): Promise<string> {
  return askToken('getAccessToken');
}

/** A refreshed access token; fails with "unexpected_token" when the host gives none. */
export function refreshAccessToken(): Promise<string> {
  return askToken('refreshToken');
}

/** The local path of a picture from the gallery; fails with "unexpected_img" when none was picked. */
export function getImageFromGallery(): Promise<string> {
  return askPicture('pickImage');
}

/** The local path of a photo from the camera; fails with "unexpected_img" when none was taken. */
export function takePhotoWithCamera(): Promise<string> {
  return askPicture('launchCamera');
}

/** Shows a picture full screen in the host's modal view. */
export function openModal(url: string): void {
  callHost('Dialogs', 'openModal', url);
}

/** Succeeds with no value when the user chose to report; fails with no value otherwise. */
export async function openReportMenu(texts: ReportTexts): Promise<void> {
  const answer = await askHost('Dialogs', 'openReportMenu', texts);
  if (!answer) return declined();
}

/** Succeeds with the user's choice; fails with no value when there is none (or it is not a choice). */
export async function openAttachmentMenu(texts: AttachmentTexts): Promise<AttachmentChoice> {
  const answer = await askHost('Dialogs', 'openAttachmentMenu', texts);
  if (answer === 'cameraRoll' || answer === 'camera') return answer;
  return declined();
}
