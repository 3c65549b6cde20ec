import { asset } from '../../../ui/kit';
import { blueLink } from './loginStyles';

/** The back arrow at the left of a sign-in page's top row. */
export function LoginBackButton({ onClick }: { onClick: () => void }) {
  return (
    <button type="button" aria-label="返回" onClick={onClick} style={{ ...blueLink, height: 44 }}>
      <img src={asset('images/ruvo_back.png')} alt="" width={17} height={17} style={{ display: 'block' }} />
    </button>
  );
}
