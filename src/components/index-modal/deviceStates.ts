export { getDeviceTypeStatus } from '@/common/util/deviceTypes'
