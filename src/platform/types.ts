/*
 * Joins the contracts of the separate platform areas into one interface, the shape that an
 * installed platform must have. Screens depend on this shape alone, so createWebPlatform can
 * supply the browser's version while the test setup installs a fake one before each test. The
 * imports are type-only and vanish when compiled, so importing this interface loads none of the
 * areas' code.
 */
import type { Audio } from './audio/types'
import type { Canvas } from './canvas/types'
import type { Credentials } from './credentials/types'
import type { Device } from './device/types'
import type { Docs } from './docs/types'
import type { EventBus } from './events/bus'
import type { Http } from './http/types'
import type { Lifecycle } from './lifecycle/types'
import type { Location } from './location/types'
import type { MapService } from './map/types'
import type { Media } from './media/types'
import type { Measure } from './measure/types'
import type { Nav } from './nav/types'
import type { Nfc } from './nfc/types'
import type { Permissions } from './permissions/types'
import type { Push } from './push/types'
import type { Scanner } from './scan/types'
import type { Share } from './share/types'
import type { Signature } from './signature/types'
import type { Storage } from './storage/types'
import type { Ui } from './ui/types'

/** Everything a phone platform would give a native app; screens reach the device only through it. */
export interface Platform {
  /**
   * The web platform narrows this member to its PageStack; code typed against Platform sees only
   * Nav.
   */
  nav: Nav
  storage: Storage
  http: Http
  ui: Ui
  events: EventBus
  device: Device
  lifecycle: Lifecycle
  push: Push
  permissions: Permissions
  docs: Docs
  media: Media
  canvas: Canvas
  credentials: Credentials
  audio: Audio
  measure: Measure
  scan: Scanner
  nfc: Nfc
  location: Location
  signature: Signature
  map: MapService
  share: Share
}
