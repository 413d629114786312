import { createWebAudio } from './audio/web'
import { createWebCanvas } from './canvas/web'
import { createWebCredentials } from './credentials/web'
import { createWebDevice } from './device/web'
import { createWebDocs } from './docs/web'
import { createEventBus } from './events/bus'
import { createWebHttp } from './http/web'
import { createWebLifecycle } from './lifecycle/web'
import { createWebLocation } from './location/web'
import { createWebMedia } from './media/web'
import { createWebMeasure } from './measure/web'
import { createPageStack, type PageStack } from './nav/stack'
import { createWebNfc } from './nfc/web'
import { createWebPermissions } from './permissions/web'
import { createWebPush } from './push/web'
import { createWebScanner } from './scan/web'
import { createWebSignature } from './signature/web'
import { createWebStorage } from './storage/web'
import type { Platform } from './types'
import { createWebUi } from './ui/web'

export function createWebPlatform(): Platform & { nav: PageStack } {
  return {
    nav: createPageStack(),
    storage: createWebStorage(),
    http: createWebHttp(),
    ui: createWebUi(),
    events: createEventBus(),
    device: createWebDevice(),
    lifecycle: createWebLifecycle(),
    push: createWebPush(),
    permissions: createWebPermissions(),
    docs: createWebDocs(),
    media: createWebMedia(),
    canvas: createWebCanvas(),
    credentials: createWebCredentials(),
    audio: createWebAudio(),
    measure: createWebMeasure(),
    scan: createWebScanner(),
    nfc: createWebNfc(),
    location: createWebLocation(),
    signature: createWebSignature(),
  }
}
