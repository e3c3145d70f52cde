// What sharing and downloading need beyond the page itself; loaded with the first share, so that
// opening a product does not wait for it.
export { DonwloadAndShare } from '../../../../services/donwload_and_share';
export { downloadShareContext } from '../../../../widgets/download_share_ui';
export { WhatsAppShareSheet } from './whatsapp_share_sheet';
