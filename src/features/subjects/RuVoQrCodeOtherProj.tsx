import { PlaceholderPage } from '../../ui/placeholder/PlaceholderPage';

/** A scanned subject already in another project. */
export function RuVoQrCodeOtherProj() {
  return <PlaceholderPage name="RuVoQrCodeOtherProj" />;
}
