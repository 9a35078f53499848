/**
 * "/morvesh_association": the partner association. One row opens the association agreement in
 * the in-app web page; the other opens customer service, through which alone the association is
 * ended, and says so once the service window is up. The page sends no request of its own.
 */
import { useRouter } from '../../router/router_context';
import { useContainer } from '../../state/core/react';
import {
  IconColorRole,
  NavBar,
  ThemedSvgIcon,
  cssVar,
  openAgreementPage,
  openCustomerService,
  regularTitleTextStyle,
  showUnlinkToast,
  useTabletLayout,
} from '../../ui_kit';

/** Where the page leads when it is the only page (after a reload). */
const HOME_PATH = '/explore';

/** The widest the page's content is on a tablet. */
const TABLET_CONTENT_WIDTH = 600;

function AssociationRow({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className="ui-tap"
      onClick={onTap}
      style={{
        boxSizing: 'border-box',
        width: '100%',
        minHeight: 56,
        padding: '0 16px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 12,
        background: 'transparent',
        borderBottom: `0.5px solid ${cssVar.surfaceDim}`,
        textAlign: 'start',
      }}
    >
      <span style={regularTitleTextStyle()}>{label}</span>
      <ThemedSvgIcon asset="assets/icons/arrow_right.svg" role={IconColorRole.onSurface} opacity={0.6} />
    </button>
  );
}

export function MorveshAssociationPage() {
  const router = useRouter();
  const container = useContainer();
  const tablet = useTabletLayout();
  const leave = () => (router.canPop() ? router.pop() : router.go(HOME_PATH));
  const endAssociation = () => {
    // The toast only once the service window reports it is up; a window that fails to open shows none.
    openCustomerService(container, showUnlinkToast).catch(() => undefined);
  };
  return (
    <div style={{ minHeight: '100%', background: cssVar.surface, color: cssVar.foreground }}>
      <NavBar onBack={leave}>禾岚</NavBar>
      <div style={tablet ? { maxWidth: TABLET_CONTENT_WIDTH, margin: '0 auto' } : undefined}>
        <AssociationRow label="禾岚关联协议" onTap={() => openAgreementPage(router, 'relatedAuthorization')} />
        <AssociationRow label="解除关联" onTap={endAssociation} />
      </div>
    </div>
  );
}

export default MorveshAssociationPage;
