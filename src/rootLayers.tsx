// Phones carry everything in the bundle: the root's layers are drawn from the start.
export { ModalComponent } from '@/core/dialogs/modalService';
export { Notifications } from '@/core/push/banners';
export { DevBridge } from './DevBridge';
