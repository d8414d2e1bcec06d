import type { NativeBridge, Runtime } from '../types'
import { createJPushStandIn, type JPushStandIn } from './plugins/jpush'
import { createFaceRoomStandIn, type FaceRoomStandIn } from './plugins/faceRoom'

export interface StandIns {
  jpush: JPushStandIn
  faceRoom: FaceRoomStandIn
}

/** Stand-ins for the native plugins, served when no native host is there; journeys drive them as window.__standIns. */
export function installStandInPlugins(bridge: NativeBridge, rt: Runtime): StandIns {
  const standIns: StandIns = {
    jpush: createJPushStandIn(bridge, rt),
    faceRoom: createFaceRoomStandIn(bridge),
  }
  bridge.register('JPushPlugin', standIns.jpush.plugin)
  bridge.register('FaceRoomPlugin', standIns.faceRoom.plugin)
  ;(window as unknown as { __standIns: StandIns }).__standIns = standIns
  return standIns
}
