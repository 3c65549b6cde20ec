import {
  Suspense,
  startTransition,
  useCallback,
  useEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
} from 'react';
import { requestLog, textOrEmpty } from '../../core/net';
import { netSession } from '../../core/session';
import { getDrug, getCrcDoctor, useModel, Instances } from '../../core/models';
import { afterPaint, setShellTab } from '../../core/navigation';
import { saveOpenApp } from '../../core/storage';
import { TPNSLoginTool } from '../../platform/push';
import { RuVoNoData } from '../../ui/kit';
import { updater, type PackageInfo } from '../../platform/updater';
import { HomeWorkbenchPage, ProjectRecommendController } from '../../features/workbench';
import { RuVoDrugMagagerPage } from '../../features/medication';
import { RuVoMe } from '../../features/auth';
import { isConsent } from '../../features/welcome';
import { AlertUpdate, checkUpdate, NO_UPDATE, type UpdateOffer } from '../../features/update';
import { getOptions, initMyCenterMain, initMyProj, initUserInfonew } from '../../features/session';
import { ShellTabBar } from './ShellTabBar';
import { ScanButton } from './ScanButton';
import { _initializeNetworkMonitor } from './shellServices';
import { useShellBackKey } from './useShellBackKey';
import styles from './MainTabBarPage.module.css';

type Phase = 'loading' | 'loaded' | 'failed';

const UNKNOWN_PACKAGE: PackageInfo = {
  appName: 'Unknown',
  packageName: 'Unknown',
  version: 'Unknown',
  buildNumber: 'Unknown',
  signature: '',
};
const NO_SCAN_BUTTON = new Set(['5', '6', '7', '8']);

// The camera steps are not needed for the shell's first screen: they load with the first scan.
const startScan = (from: 'barItem' | 'button') =>
  import('./scanFlow')
    .then((m) => m.startScan(from))
    .catch((e: unknown) => requestLog.add('scan', String(e)));

/** The home shell: three tab positions, the raised scan button, the update panel over everything. */
export function MainTabBarPage() {
  const [index, setIndex] = useState(0);
  // A new shell starts on its first tab.
  useEffect(() => setShellTab(0), []);
  const [phase, setPhase] = useState<Phase>('loading');
  const [drugFirst, setDrugFirst] = useState(false);
  const [offer, setOffer] = useState<UpdateOffer>(NO_UPDATE);
  const [, setPackageInfo] = useState<PackageInfo>(UNKNOWN_PACKAGE);
  const [, refresh] = useReducer((n: number) => n + 1, 0);
  const userType = useModel('RuVoLoginUserInfoEntity', (s) => textOrEmpty(s.result.type));
  // The me tab sends nothing when it is made: it is made, hidden, once its code is in and the shell's
  // first frame is on the screen (a tap on it then only shows it), as a transition that gives way to
  // the frames and taps of the tab on screen; or at once when it is chosen before that.
  const [meMade, setMeMade] = useState(false);
  const started = useRef(false);
  useShellBackKey();

  // The session loads; a failure (or an answer that never reports) offers a retry instead of a blank shell.
  // The retry is the user's own: its failed transport is told, not only logged.
  const loadSession = useCallback((retried = false) => {
    let reported = false;
    void initUserInfonew(
      (ok) => {
        reported = true;
        if (!ok) {
          setPhase('failed');
          return;
        }
        setDrugFirst(getDrug());
        setPhase('loaded');
      },
      { quiet: !retried },
    ).then(() => {
      if (!reported) setPhase('failed');
    });
    void initMyCenterMain();
    void getOptions();
    void initMyProj();
  }, []);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    netSession.lastOperatingDialogAt = Date.now();
    void TPNSLoginTool.getTPNSToken();
    void isConsent(refresh);
    void updater.packageInfo().then((info) => {
      setPackageInfo(info);
      void checkUpdate(info.version, setOffer);
    });
    void saveOpenApp();
    Instances.put(ProjectRecommendController.NAME, new ProjectRecommendController());
    loadSession();
    // The first tab's code loads while the user information it waits for is on its way; "我的"
    // loads when it is made.
    HomeWorkbenchPage.preload().catch(() => undefined);
    _initializeNetworkMonitor();
  }, [loadSession]);

  useEffect(() => {
    if (phase !== 'loaded' || meMade) return;
    let live = true;
    let cancel: () => void = () => undefined;
    // A failed load tries again as the tab renders.
    const make = () => {
      if (live) cancel = afterPaint(() => startTransition(() => setMeMade(true)));
    };
    RuVoMe.preload().then(make, make);
    return () => {
      live = false;
      cancel();
    };
  }, [phase, meMade]);

  const onTab = (position: number) => {
    if (position !== 1) {
      if (position === 2) setMeMade(true);
      setIndex(position);
      setShellTab(position);
      return;
    }
    if (getCrcDoctor()) void startScan('barItem');
  };

  // The same elements from one render to the next: an answer of the start or a tab chosen renders
  // the shell and its bar, not the tabs inside it again.
  const firstTab = useMemo(
    () => <Suspense fallback={null}>{drugFirst ? <RuVoDrugMagagerPage /> : <HomeWorkbenchPage />}</Suspense>,
    [drugFirst],
  );
  const meTab = useMemo(
    () =>
      meMade ? (
        <Suspense fallback={null}>
          <RuVoMe />
        </Suspense>
      ) : null,
    [meMade],
  );

  const closeUpdate = () => {
    if (!offer.forced) setOffer((o) => ({ ...o, visible: false }));
  };

  return (
    <div className={styles.shell} data-testid="page-MainTabBarPage" data-phase={phase}>
      {phase === 'loaded' ? (
        <>
          <div className={styles.pages}>
            <div className={styles.tab} hidden={index !== 0} data-testid="shell-page-0">
              {firstTab}
            </div>
            <div className={styles.tab} hidden={index !== 1} />
            <div className={styles.tab} hidden={index !== 2} data-testid="shell-page-2">
              {meTab}
            </div>
          </div>
          <ShellTabBar index={index} userType={userType} onTab={onTab} />
        </>
      ) : (
        <div className={styles.blank}>
          <RuVoNoData
            visible={phase === 'failed'}
            retry={1}
            white={1}
            onRetry={() => {
              setPhase('loading');
              loadSession(true);
            }}
          />
        </div>
      )}
      {phase === 'loaded' && !NO_SCAN_BUTTON.has(userType) ? (
        <ScanButton userType={userType} onScan={() => void startScan('button')} />
      ) : null}
      <AlertUpdate
        onClose={closeUpdate}
        visible={offer.visible}
        title={offer.title}
        points={offer.points}
        url={offer.url}
      />
    </div>
  );
}
