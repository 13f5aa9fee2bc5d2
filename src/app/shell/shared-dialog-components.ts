// The shared dialogs' components, one chunk loaded apart from the first page.
export { HelpPopoverComponent } from './help-popover/help-popover.component';
export { ModalComponent } from './modal/modal.component';
export { ModalDisclaimerComponent } from './modal-disclaimer/modal-disclaimer.component';
export { ModalSponsorComponent } from './modal-sponsor/modal-sponsor.component';
