/*
 * Lets the user pick a trip city from a letter index or by search, and closes its entry with the
 * chosen name. Opening it loads the names and the pinyin converter side by side; once both are
 * there, the names feed the search and the index built from them feeds the groups. Row heights are
 * fixed, so group positions are computed instead of measured, and the scroll position alone
 * decides which rows are drawn. The search text switches between the two views.
 */
import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useEntry } from '../../core/navigation';
import { requestLog } from '../../core/net';
import { asset } from '../../ui/kit';
import { WindowedList } from '../../ui/list/WindowedList';
import { getConfList } from './api';
import { chooseData, groupOf, handleListInSlices, INDEX_LETTERS, loadPinyin } from './cityIndex';
import type { CityModel } from './CityModel';
import { Utils } from './cityUtils';
import styles from './CityListPage.module.css';
import { useAliveEffect } from '../../core/screen';

interface Group {
  tag: string;
  items: CityModel[];
  /** Where the group starts in the list, and how tall it is: its header and rows are of fixed height. */
  top: number;
  height: number;
}

// The heights the header and row styles give; thousands of cities are laid out by them unseen.
const HEAD = 40;
const ROW = 50;
// Drawn beyond the screen's edges, so a fling shows no blank.
const OVERSCAN = 600;

/**
 * Relies on the items arriving sorted, with the first of each group flagged. The check for an
 * empty `out` opens a group for the first item even without its flag, so there is always one to
 * push into.
 */
function groups(items: CityModel[]): Group[] {
  const out: Group[] = [];
  for (const m of items) {
    if (m.isGroupStart || out.length === 0) out.push({ tag: groupOf(m), items: [], top: 0, height: 0 });
    out[out.length - 1].items.push(m);
  }
  // Positions need the final row counts, hence a second pass. With 3 cities under B and 1 under S,
  // B gets top 0 and height 40 + 150 = 190, and S gets top 190 and height 90.
  let top = 0;
  for (const g of out) {
    g.top = top;
    g.height = HEAD + ROW * g.items.length;
    top += g.height;
  }
  return out;
}

/**
 * Names can repeat in the server's list, so the position is the key.
 */
const resultKey = (_: string, i: number) => String(i);

/** The city picker: an A–Z index of the trip cities and a search; closes with the tapped name. */
export function CityListPage() {
  const entry = useEntry();
  const input = useRef<HTMLInputElement>(null);
  const list = useRef<HTMLDivElement>(null);
  const [names, setNames] = useState<string[]>([]);
  const [items, setItems] = useState<CityModel[]>([]);
  const [text, setText] = useState('');

  useAliveEffect((alive) => {
    input.current?.focus();
    // The pinyin table loads beside the request (the form asks for it ahead).
    const toPinyin = loadPinyin();
    void getConfList().then(async (out) => {
      // The page may have closed during any of the waits, so this is asked again after each one
      // before state is touched.
      if (!alive()) return;
      if (out.kind !== 'ok') {
        if (out.kind !== 'notice') requestLog.add('conflist', out.text);
        return;
      }
      // Without the converter no index can be built; the names are not stored either, so index and
      // search stay empty together.
      const convert = await toPinyin.catch(() => null);
      if (!alive() || !convert) return;
      const index = await handleListInSlices(out.value, convert);
      if (!alive()) return;
      setNames(out.value);
      setItems(index);
      input.current?.blur();
    });
  }, []);

  const shownGroups = useMemo(() => groups(items), [items]);
  // Only the rows near the screen are drawn; the rest of each group keeps its height.
  const [view, setView] = useState({ top: 0, height: 0 });
  // The window's height stands in while the list reports 0, so that rows are drawn even before it
  // has a layout.
  const readView = () => {
    const el = list.current;
    if (el) setView({ top: el.scrollTop, height: el.clientHeight || window.innerHeight });
  };
  // Runs before the browser paints, so new items are windowed by the real height from their first
  // frame.
  useLayoutEffect(readView, [items]);
  const from = view.top - OVERSCAN;
  const to = view.top + view.height + OVERSCAN;
  const results = useMemo(() => chooseData(names, text), [names, text]);
  const pick = (name: string) => entry.close(name);

  // A letter without cities leaves the list where it is. The view is read at once so the rows of
  // the new place are drawn without waiting for the scroll event.
  const jump = (letter: string) => {
    const g = shownGroups.find((x) => x.tag === letter);
    if (g && list.current) {
      list.current.scrollTop = g.top;
      readView();
    }
  };
  // Dragging over the bar moves through the letters under the finger.
  const onBarMove = (e: React.PointerEvent) => {
    // A mouse also sends moves while merely hovering; only a pressed button counts as dragging.
    if (e.buttons === 0 && e.pointerType === 'mouse') return;
    // A touch stays tied to the letter it began on, so the event's target would not change; the
    // element is looked up by the finger's position instead.
    const el = document.elementFromPoint(e.clientX, e.clientY);
    const letter = el instanceof HTMLElement ? el.dataset.letter : undefined;
    if (letter) jump(letter);
  };

  return (
    <div className={styles.page} data-testid="page-CityListPage">
      <div className={styles.header}>
        <div className={styles.search}>
          <img src={asset('images/ruvo_search_grey.png')} alt="" width={15} height={15} />
          <input
            ref={input}
            className={styles.input}
            aria-label="请选择城市"
            placeholder="请选择城市"
            value={text}
            onChange={(e) => setText(e.target.value)}
          />
          {text !== '' ? (
            <button type="button" className={styles.clear} aria-label="清除" onClick={() => setText('')}>
              <img src={asset('images/ruvo_search_delete.png')} alt="" width={15} height={15} />
            </button>
          ) : null}
        </div>
        <button type="button" className={styles.cancel} onClick={() => entry.close()}>
          取消
        </button>
      </div>
      {text !== '' ? (
        <div className={styles.resultsArea} data-testid="city-results">
          <WindowedList
            className={styles.results}
            items={results}
            itemKey={resultKey}
            estimateHeight={ROW}
            renderItem={(name) => (
              <button type="button" className={styles.result} onClick={() => pick(name)}>
                {name}
              </button>
            )}
          />
        </div>
      ) : (
        <div className={styles.body}>
          <div ref={list} className={styles.list} data-testid="city-index" onScroll={readView}>
            {shownGroups.map((g) => {
              // A group wholly out of range becomes an empty block of the same height, which keeps
              // the scroll length and the other groups' positions right.
              if (g.top + g.height < from || g.top > to)
                return <div key={g.tag} data-group={g.tag} style={{ height: g.height }} />;
              // With the view at 1000 and 800 high, the range is 400 to 2400. For a group of 100
              // at top 0, `first` is floor(360 / 50) = 7 and `last` is ceil(2360 / 50) = 48, so
              // rows 7 to 47 are drawn.
              const first = Math.max(0, Math.floor((from - g.top - HEAD) / ROW));
              const last = Math.min(g.items.length, Math.ceil((to - g.top - HEAD) / ROW));
              // A spacer of `first` rows pushes the drawn ones to their true place. Keys count
              // from the group's start, so a row keeps its element while the window moves.
              return (
                <div key={g.tag} className={styles.group} data-group={g.tag} style={{ height: g.height }}>
                  <div className={styles.pinned}>{Utils.getSusItem(g.tag)}</div>
                  <div style={{ height: first * ROW }} />
                  {g.items.slice(first, last).map((m, i) => (
                    <div key={first + i}>{Utils.getListItem(m, pick)}</div>
                  ))}
                </div>
              );
            })}
          </div>
          <div className={styles.bar} data-testid="city-index-bar" onPointerMove={onBarMove}>
            {INDEX_LETTERS.map((l) => (
              <button
                key={l}
                type="button"
                className={styles.letter}
                data-letter={l}
                aria-label={`索引 ${l}`}
                onPointerDown={() => jump(l)}
                onClick={() => jump(l)}
              >
                {l}
              </button>
            ))}
          </div>
        </div>
      )}
    </div>
  );
}
