/*
 * Draws the workbench tab from three sources: the logged-in user's model, the counters behind the
 * to-dos, and a ProjectRecommendController shared through Instances. On mount it wires up the
 * conversation list and the unread count and asks for the invitation data; a pull-down asks for
 * that again, renews the user info and reloads the recommendations. Answers come back through the
 * stores, which redraw the page, so the handlers return no data to the view. Taps are passed on by
 * item type to the handlers in workbenchTaps.
 */
import { useEffect, useMemo, useReducer, useRef, useState, type MouseEvent } from 'react';
import { useStore } from 'zustand';
import { Instances, model, useModel, type Row } from '../../core/models';
import { afterFirstTaps, usePreloadWhenIdle } from '../../core/navigation';
import { textOrEmpty, valueText } from '../../core/net';
import { RuVoMinLine, asset } from '../../ui/kit';
import { PullToRefreshWhenIdle } from '../../ui/list/PullToRefreshWhenIdle';
import { ResignKeyboard } from '../../platform/keyboard';
import { ConversationListController, ImManager } from '../chat';
import { initUserInfonew } from '../session';
import { ProjectRecommendController } from './ProjectRecommendController';
import { ProjectRecommendItem } from './ProjectRecommendItem';
import { ReceptionProcessingItem } from './ReceptionProcessingItem';
import { WorkbenchHeader } from './WorkbenchHeader';
import { getInvitationData, setConsultedCount } from './workbenchState';
import { functionPages, onFunctionTap, onInviteTap, onTodoTap } from './workbenchTaps';
import styles from './HomeWorkbenchPage.module.css';

/** An image value from the server: an address with "http" in it, else one of the app's assets. */
export const imageSrc = (value: unknown): string => {
  const v = textOrEmpty(value);
  return v.includes('http') ? v : asset(v);
};

/**
 * Same rule as imageSrc, except that a bare file name is looked up under images/workbench: "a.png"
 * becomes the asset "images/workbench/a.png".
 */
export const functionIconSrc = (icon: unknown): string => {
  const v = textOrEmpty(icon);
  return v.includes('http') ? v : asset(`images/workbench/${v}`);
};

/**
 * Takes the controller already registered under NAME and creates one only when there is none, so
 * the rows loaded elsewhere are the ones shown here.
 */
function recommendController(): ProjectRecommendController {
  return (
    Instances.find<ProjectRecommendController>(ProjectRecommendController.NAME) ??
    Instances.put(ProjectRecommendController.NAME, new ProjectRecommendController())
  );
}

function TodoRow({ items }: { items: Row[] }) {
  const counters = useModel('ReceptionProcessingModel', (s) => s.counters);
  return (
    <div className={styles.todo}>
      {items.map((item, i) => {
        // The cast only satisfies the compiler: the server may send a type that has no counter, so
        // c can be undefined and is read with fallbacks below. Such a row shows "--" and no red
        // mark, while a real count of 0 is still shown as 0 because ?? replaces only null and
        // undefined.
        const type = valueText(item.type) as keyof typeof counters;
        const c = counters[type];
        return (
          <ReceptionProcessingItem
            key={i}
            name={textOrEmpty(item.name)}
            count={c?.count ?? '--'}
            isShowRed={c?.isShowRed ?? false}
            onTap={() => onTodoTap(type)}
          />
        );
      })}
    </div>
  );
}

/**
 * A single invitation is drawn with its wide banner image; two or more use their icon images side
 * by side in the half style. The page renders this only for a non-empty list.
 */
function Invitations({ items }: { items: Row[] }) {
  if (items.length === 1) {
    return (
      <div className={styles.invite}>
        <img
          className={styles.banner}
          src={imageSrc(items[0].banner)}
          alt=""
          data-testid="invite-banner"
          onClick={() => onInviteTap(valueText(items[0].type))}
        />
      </div>
    );
  }
  return (
    <div className={styles.invite}>
      {items.map((item, i) => (
        <img
          key={i}
          className={styles.half}
          src={imageSrc(item.icon)}
          alt=""
          onClick={() => onInviteTap(valueText(item.type))}
        />
      ))}
    </div>
  );
}

function CommonFunctions({ items }: { items: Row[] }) {
  // What the cells open loads once the user's quickest taps have had their time, so that a first
  // tap on a cell waits on no file: sooner, its dozens of files and style sheets would hold up a
  // first tap on the bar.
  const types = items.map((item) => valueText(item.type)).join(',');
  // The types are joined to one string so that the memo compares them by value: a new items array
  // holding the same types, say "1,2", keeps the same page list, where depending on the array
  // itself would build a new one on each model update.
  usePreloadWhenIdle(
    useMemo(() => functionPages(types.split(',')), [types]),
    afterFirstTaps,
  );
  return (
    <div className={styles.card}>
      <div className={styles.cardTitle}>常用功能</div>
      <RuVoMinLine />
      <div className={styles.grid}>
        {items.map((item, i) => (
          <button
            key={i}
            type="button"
            className={styles.cell}
            onClick={() => onFunctionTap(valueText(item.type))}
            data-testid="function-cell"
          >
            <img className={styles.cellIcon} src={functionIconSrc(item.icon)} alt="" />
            <span>{textOrEmpty(item.name)}</span>
          </button>
        ))}
      </div>
    </div>
  );
}

/** The landing tab: review state, to-dos, invitations, common functions, projects to recommend. */
export function HomeWorkbenchPage() {
  const { result: user, pendingList, inviteList, menuList } = useModel('RuVoLoginUserInfoEntity', (s) => s);
  // Passed as an initialiser, not called, so the registry is consulted when the page mounts and
  // not on each render.
  const [controller] = useState(recommendController);
  const projects = useStore(controller.store, (s) => s.list);
  // A counter whose value is never read; bumping it is just a way to redraw when the conversation
  // list model notifies its listeners.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const started = useRef(false);

  useEffect(() => {
    // The effect has no cleanup, so a second run, as React's strict mode makes in development,
    // would add the listeners again. The ref lets the set-up happen once per mounted page.
    if (started.current) return;
    started.current = true;
    const vm = ConversationListController.setModel();
    vm.setConversationListener();
    void vm.loadInitConversation();
    vm.addListener(rebuild);
    void getInvitationData();
    // The callback delivers later changes of the unread total, and the query on the next line
    // supplies the figure to start with; both end in the same setter.
    ImManager.totalUnreadMessageCountCallBack(setConsultedCount);
    void ImManager.getTotalUnreadMessageCount().then(setConsultedCount);
  }, []);

  const onRefresh = async () => {
    void getInvitationData();
    // The user is read from the model inside the callback, since the user captured by this render
    // would still be the one from before the renewal.
    void initUserInfonew(() => {
      const u = model('RuVoLoginUserInfoEntity').getState().result;
      void ImManager.loginIm(valueText(u.im_user_id ?? ''), valueText(u.im_user_sign ?? ''));
    });
    // The controller takes its page number from the store, so this must come before the request,
    // or the refresh would ask for whatever page was set last.
    controller.store.setState({ page: 1 });
    // The indicator ends with the recommendation's answer, whatever it is.
    await controller.getProjectRecommendDatas();
  };

  // Clicks bubble up to the page's root element. One on bare background puts the keyboard away,
  // while one on or inside a button, image, link or field is left to that element.
  const hideKeyboard = (e: MouseEvent) => {
    if (!(e.target as HTMLElement).closest('button, img, a, input, textarea'))
      ResignKeyboard.resignKeyBoard();
  };

  // The three lists can be null or undefined in the user model; they then count as empty, and an
  // empty list leaves out its whole section, card and title included.
  const todos = pendingList ?? [];
  const invites = inviteList ?? [];
  const functions = menuList ?? [];
  // Users of type 3 never see the recommendations, even with rows loaded; for others the section
  // appears once there is at least one project.
  const showRecommend = valueText(user.type ?? '') !== '3' && projects.length > 0;

  return (
    <div className={styles.page} data-testid="page-HomeWorkbenchPage" onClick={hideKeyboard}>
      <WorkbenchHeader user={user} />
      <div className={styles.scroll}>
        <PullToRefreshWhenIdle onRefresh={onRefresh}>
          <div className={styles.top}>
            <img
              className={styles.bg}
              src={asset('images/workbench/workbench_bg_image_new.png')}
              alt=""
              width={1125}
              height={360}
            />
            {todos.length > 0 ? <TodoRow items={todos} /> : null}
          </div>
          {invites.length > 0 ? <Invitations items={invites} /> : null}
          {functions.length > 0 ? <CommonFunctions items={functions} /> : null}
          {showRecommend ? (
            <div className={styles.card} data-testid="recommend-section">
              <div className={styles.cardTitle}>为项目推荐患者</div>
              {projects.map((p, i) => (
                <ProjectRecommendItem key={i} project={p} />
              ))}
            </div>
          ) : null}
        </PullToRefreshWhenIdle>
      </div>
    </div>
  );
}
