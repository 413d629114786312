import type { PurposeTip } from '@/platform/permissions/types'

/** Why the app asks for each permission; shown while the system asks. */
export const permissionTips: Readonly<Record<string, PurposeTip>> = {
  'android.permission.ACCESS_COARSE_LOCATION': {
    title: '正在读取位置权限',
    content: '上报警情、查岗应答、编辑消控室位置等功能需要访问您的位置权限',
  },
  'android.permission.ACCESS_FINE_LOCATION': {
    title: '正在读取精确位置权限',
    content: '上报警情、查岗应答、编辑消控室位置等功能需要访问您的精确位置权限',
  },
  'android.permission.CALL_PHONE': {
    title: '正在读取拨打电话权限',
    content: '我的-通讯录一键拨打电话功能需要访问您的拨打电话权限',
  },
  'android.permission.CAMERA': {
    title: '正在读取摄像头权限',
    content: '上报警情、隐患排查上报、更换头像等功能拍摄照片或视频时需要访问您的摄像头1权限',
  },
  'android.permission.NFC': {
    title: '正在读取NFC权限',
    content: '排查nfc标签设备时需要访问您的NFC权限',
  },
  'android.permission.RECORD_AUDIO': {
    title: '正在读取麦克风权限',
    content: '上报警情、隐患排查上报等功能拍摄视频时需要访问您的麦克风权限',
  },
  'android.permission.WRITE_EXTERNAL_STORAGE': {
    title: '正在读取媒体存储权限',
    content: '上报警情、隐患排查上报、更换头像等功能选择照片或视频时需要访问您的媒体存储权限',
  },
}
