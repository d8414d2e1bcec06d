import { config } from '@/common/config'

/** Address of the app's fixed picture number n in the object storage. */
export const pic = (n: number): string => `${config.storageUrl}/laborDesk-pic${n}.png`
