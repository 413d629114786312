import { createWebAudio } from './audio/web'
import { lazyCanvas } from './canvas/lazy'
import { createWebCredentials } from './credentials/web'
import { createWebDevice } from './device/web'
import { createEventBus } from './events/bus'
import { createWebHttp } from './http/web'
import { createWebLifecycle } from './lifecycle/web'
import { createWebMeasure } from './measure/web'
import { createPageStack, type PageStack } from './nav/stack'
import { byteArrayToHexString } from './nfc/hex'
import { createWebPermissions } from './permissions/web'
import { createWebPush } from './push/web'
import { createWebSignature } from './signature/web'
import { createWebStorage } from './storage/web'
import { lazyMember } from './lazy'
import type { Platform } from './types'
import { createWebUi, preloadToast } from './ui/web'

// the parts no first screen uses load apart from the entry
const lazyWebParts = () => ({
  docs: lazyMember(() => import('./docs/web').then((m) => m.createWebDocs()), { openDocument: true }),
  media: lazyMember(() => import('./media/web').then((m) => m.createWebMedia()), {
    takePhoto: true,
    chooseImage: true,
    chooseVideo: true,
    chooseFile: true,
    compressVideo: true,
    getImageInfo: true,
    previewImage: true,
  }),
  scan: lazyMember(() => import('./scan/web').then((m) => m.createWebScanner()), { scanCode: true }),
  location: lazyMember(() => import('./location/web').then((m) => m.createWebLocation()), { getLocation: true, chooseLocation: true, reverseGeocode: true, openLocation: true }),
  // Leaflet itself loads with the first map
  map: lazyMember(() => import('./map/web').then((m) => m.createWebMap()), { createMap: true }),
  nfc: {
    ...lazyMember(() => import('./nfc/web').then((m) => m.createWebNfc()), { listenNFCStatus: true, closeNfc: true, nfcRuning: true, read: true }),
    byteArrayToHexString,
  },
  canvas: lazyCanvas(() => import('./canvas/web').then((m) => m.createWebCanvas())),
  share: lazyMember(() => import('./share/web').then((m) => m.createWebShare()), { share: true }),
})
/**
 * Holds the lazy members of the platform created last; undefined until createWebPlatform has run.
 */
let lazyParts: ReturnType<typeof lazyWebParts> | undefined

/** Fetches the code of the parts that load apart, so that a tap finds them ready. */
export function preloadPlatformParts(): void {
  // Before a platform exists this loops over nothing, and only the toast code is fetched. Every
  // entry needs a preload method; nfc, which is composed by hand, gets its own from the spread of
  // its lazy member.
  for (const part of Object.values(lazyParts ?? {})) void part.preload()
  // The ui member is created eagerly but its toast code still loads apart, so it is not among the
  // lazy parts and is asked for separately. The dialog's code is not fetched here; it comes with
  // the first modal.
  void preloadToast()
}

export function createWebPlatform(): Platform & { nav: PageStack } {
  // A further call makes new lazy members and replaces the held ones, so a later preload acts on
  // the newest platform only.
  lazyParts = lazyWebParts()
  // The lazy members and the ones listed below together must cover Platform; an area left out of
  // both fails the type check. No name occurs in both groups, so the spread's position overrides
  // nothing.
  return {
    ...lazyParts,
    nav: createPageStack(),
    storage: createWebStorage(),
    http: createWebHttp(),
    ui: createWebUi(),
    events: createEventBus(),
    device: createWebDevice(),
    lifecycle: createWebLifecycle(),
    push: createWebPush(),
    permissions: createWebPermissions(),
    credentials: createWebCredentials(),
    audio: createWebAudio(),
    measure: createWebMeasure(),
    signature: createWebSignature(),
  }
}
