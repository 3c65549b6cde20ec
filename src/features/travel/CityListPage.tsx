import { useEffect, useMemo, useRef, useState } from 'react';
import { useEntry } from '../../core/navigation';
import { requestLog } from '../../core/net';
import { asset } from '../../ui/kit';
import { getConfList } from './api';
import { chooseData, groupOf, handleList, INDEX_LETTERS } from './cityIndex';
import type { CityModel } from './CityModel';
import { Utils } from './cityUtils';
import styles from './CityListPage.module.css';

interface Group {
  tag: string;
  items: CityModel[];
}

function groups(items: CityModel[]): Group[] {
  const out: Group[] = [];
  for (const m of items) {
    if (m.isGroupStart || out.length === 0) out.push({ tag: groupOf(m), items: [] });
    out[out.length - 1].items.push(m);
  }
  return out;
}

/** The city picker: an A–Z index of the trip cities and a search; closes with the tapped name. */
export function CityListPage() {
  const entry = useEntry();
  const input = useRef<HTMLInputElement>(null);
  const list = useRef<HTMLDivElement>(null);
  const [names, setNames] = useState<string[]>([]);
  const [items, setItems] = useState<CityModel[]>([]);
  const [text, setText] = useState('');

  useEffect(() => {
    let alive = true;
    input.current?.focus();
    // The pinyin table loads beside the request, not with the page.
    const toPinyin = import('pinyin-pro').then(
      ({ pinyin }) =>
        (name: string) =>
          pinyin(name, { toneType: 'none' }),
    );
    void getConfList().then(async (out) => {
      if (!alive) return;
      if (out.kind !== 'ok') {
        if (out.kind !== 'notice') requestLog.add('conflist', out.text);
        return;
      }
      const convert = await toPinyin.catch(() => null);
      if (!alive || !convert) return;
      setNames(out.value);
      setItems(handleList(out.value, convert));
      input.current?.blur();
    });
    return () => {
      alive = false;
    };
  }, []);

  const shownGroups = useMemo(() => groups(items), [items]);
  const results = useMemo(() => chooseData(names, text), [names, text]);
  const pick = (name: string) => entry.close(name);

  const jump = (letter: string) => {
    const head = list.current?.querySelector<HTMLElement>(`[data-group="${letter}"]`);
    if (head && list.current) list.current.scrollTop = head.offsetTop;
  };
  // Dragging over the bar moves through the letters under the finger.
  const onBarMove = (e: React.PointerEvent) => {
    if (e.buttons === 0 && e.pointerType === 'mouse') return;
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
        <div className={styles.results} data-testid="city-results">
          {results.map((name, i) => (
            <button key={i} type="button" className={styles.result} onClick={() => pick(name)}>
              {name}
            </button>
          ))}
        </div>
      ) : (
        <div className={styles.body}>
          <div ref={list} className={styles.list} data-testid="city-index">
            {shownGroups.map((g) => (
              <div key={g.tag} className={styles.group} data-group={g.tag}>
                <div className={styles.pinned}>{Utils.getSusItem(g.tag)}</div>
                {g.items.map((m, i) => (
                  <div key={i}>{Utils.getListItem(m, pick)}</div>
                ))}
              </div>
            ))}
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
