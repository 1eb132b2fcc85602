/*
 * Draws the search page: a search box, the stored history and a numbered list of suggestions. The
 * box, a history entry and a suggestion all lead into one local function, which lets the notifier
 * clean and record the text and then navigates to the results page. History and suggestions come
 * from the watched provider state, while the typed text lives only in this component. Suggestions
 * are requested on opening and again from the refresh button, and the history is cleared only
 * through a confirmation dialog.
 */
import { observer } from 'mobx-react-lite';
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { palette } from '@/app_theme';
import { su } from '@/common/design_unit';
import { navigationService } from '@/routes/navigation_service';
import { useRead, useWatch } from '@/state';
import { overlayService } from '@/utils/overlay_service';
import { AssetImage } from '@/widgets/common/asset_image';
import { IconButton } from '@/widgets/common/icon_button';
import { SearchField } from '@/widgets/common/search_field';
import { type TOverAnimation, TOverAnimationWidget } from '@/widgets/common/t_over_animation_widget';
import { FONT_FAMILIES, text as typeStyle } from '@/widgets/kit';
import { ClearHistoryDialog } from './clear_history_dialog';
import { recommendList, searchMatchProvider } from './search_match_provider';
import { SearchPageHeader } from './search_page_header';

const TEXT = palette.slateNavy;

// The field writes its text in the face it is handed.
const FIELD_FACE = { fontFamily: FONT_FAMILIES.roboto } as const;

/**
 * Strips the browser's button look so that a whole row can be pressed, with a minimum height of 44
 * pixels. It is shared by history entries, suggestions and the link that clears the history. The
 * colour follows the spread type style so that it wins over any colour set there, and users of
 * this style override it in the same way.
 */
const ROW_BUTTON: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  width: '100%',
  minHeight: 44,
  margin: 0,
  padding: 0,
  border: 'none',
  background: 'none',
  textAlign: 'left',
  cursor: 'pointer',
  ...typeStyle('label', { family: 'roboto' }),
  color: TEXT,
};

/**
 * The id must match the aria-labelledby of the section around the heading, because that is what
 * gives the section its accessible name. The coloured bar is decoration and hidden from assistive
 * technology.
 */
function BlockHeading({ title, id }: { title: string; id: string }) {
  return (
    <h2
      id={id}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: su(12),
        margin: 0,
        ...typeStyle('title', { weight: 700, family: 'roboto' }),
        color: palette.navy,
      }}
    >
      <span
        aria-hidden
        style={{ width: su(6), height: su(28), borderRadius: su(3), background: palette.blue }}
      />
      {title}
    </h2>
  );
}

/** The page where a visitor or a member looks for matches by a team's or a match's name. */
export const SearchMatch = observer(function SearchMatch() {
  // Watching redraws the page when the history or the suggestions change; the notifier below is
  // only read, as it is used for calling actions.
  const state = useWatch(searchMatchProvider);
  const search = useRead(searchMatchProvider.notifier);
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement>(null);
  const refreshIcon = useRef<TOverAnimation>(null);
  const suggestions = recommendList(state);

  // Asks for suggestions when the page opens. The notifier is the only dependency, so typing or a
  // changed history does not send another request.
  useEffect(() => {
    void search.getList();
  }, [search]);

  // The single way into a search, whatever the source. For "  Real Madrid " the notifier returns
  // "Real Madrid", having put it in the history; the box is then emptied and the page moves on
  // with the cleaned text, not the typed one. An entry already in the history keeps its place.
  const startSearch = (value: string) => {
    const searched = search.startSearch(value);
    // Null means there was nothing left to search for. Returning here keeps the typed spaces in
    // the box and stays on the page.
    if (searched === null) return;
    setText('');
    navigationService.goNamed('searchMatchDetail', { queryParameters: { search: searched } });
  };

  const refresh = async () => {
    const rotation = refreshIcon.current;
    // Without a mounted icon nothing is requested either, since the animation and the request go
    // together.
    if (!rotation) return;
    rotation.startAnimation();
    await search.getList();
    // The ref is read again instead of reusing the earlier value, because the page may have closed
    // during the wait; it is then null and there is nothing to stop.
    refreshIcon.current?.stopAnimation();
  };

  // The barrier does not dismiss the dialog, so the user has to choose one of its controls. The
  // callbacks use the handle that this same call returns, which works because they run only on a
  // later tap, when the constant has been assigned. Confirming clears the history first and then
  // closes the dialog; cancelling only closes it.
  const openDialog = () => {
    const handle = overlayService.open({
      kind: 'dialog',
      barrierDismissible: false,
      label: 'Lịch sử tìm kiếm',
      content: (
        <ClearHistoryDialog
          onConfirm={() => {
            search.clearHistory();
            handle.close();
          }}
          onCancel={() => handle.close()}
        />
      ),
    });
  };

  // The outer column hides its overflow and the white card scrolls instead, which needs the card's
  // minHeight of 0 so that it can shrink below its content. The history section is left out
  // completely when the list is empty, including its clear link. History rows can use their text
  // as key because the history holds no duplicates, while removal goes by the row's current index.
  // Suggestions are numbered from index plus one, so the first shows "1.".
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        minHeight: '100vh',
        boxSizing: 'border-box',
        background: palette.searchBackground,
        overflow: 'hidden',
      }}
    >
      <SearchPageHeader
        title="Tìm kiếm đội bóng"
        label="Quay lại"
        // The page is reached by a go that replaces the match list, so closing it leads back there.
        onBack={() => navigationService.goNamed('sports')}
      />

      <SearchField
        label="Nhập tên đội bóng hoặc trận đấu"
        value={text}
        onChange={setText}
        onSearch={() => {
          // The search runs before the field loses focus, and the focus is dropped even when the
          // text was blank and no search started.
          startSearch(text);
          input.current?.blur();
        }}
        inputRef={input}
        height={80}
        background={palette.white}
        color={TEXT}
        {...FIELD_FACE}
        iconSize={36}
        style={{
          margin: `${su(10)} ${su(20)} 0`,
          boxShadow: `0 ${su(2)} ${su(10)} ${palette.blue15}`,
        }}
      />

      <div
        style={{
          margin: su(20),
          padding: `${su(24)} ${su(24)} ${su(10)}`,
          borderRadius: su(20),
          background: palette.white,
          boxShadow: `0 ${su(2)} ${su(10)} ${palette.blue12}`,
          overflowY: 'auto',
          minHeight: 0,
        }}
      >
        {state.searchHistory.length > 0 && (
          <section aria-labelledby="search-history">
            <BlockHeading id="search-history" title="Lịch sử tìm kiếm" />
            <ul style={{ listStyle: 'none', margin: `${su(10)} 0 0`, padding: 0 }}>
              {state.searchHistory.map((entry, index) => (
                <li key={entry} style={{ display: 'flex', alignItems: 'center' }}>
                  <button
                    type="button"
                    style={{ ...ROW_BUTTON, flex: 1, minWidth: 0 }}
                    onClick={() => startSearch(entry)}
                  >
                    <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
                      {entry}
                    </span>
                  </button>
                  <IconButton
                    label={`Xóa "${entry}"`}
                    icon="assets/svg/clear.svg"
                    size={28}
                    onTap={() => search.removeSearch(index)}
                  />
                </li>
              ))}
            </ul>
            <button
              type="button"
              onClick={openDialog}
              style={{
                ...ROW_BUTTON,
                justifyContent: 'center',
                color: palette.blue,
                textDecoration: 'underline',
              }}
            >
              Xóa lịch sử tìm kiếm
            </button>
            <hr
              style={{
                margin: `${su(10)} 0 ${su(24)}`,
                border: 'none',
                borderTop: `${su(1)} solid ${palette.searchRule}`,
              }}
            />
          </section>
        )}

        <section aria-labelledby="search-suggestions">
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            <BlockHeading id="search-suggestions" title="Tìm kiếm gợi ý" />
            <IconButton label="Làm mới gợi ý" size={48} onTap={() => void refresh()}>
              <TOverAnimationWidget
                ref={refreshIcon}
                angle={180}
                autoStart={false}
                child={
                  // The drawing is white: it sits on a blue disc to show on the white card.
                  <span
                    style={{
                      display: 'inline-flex',
                      alignItems: 'center',
                      justifyContent: 'center',
                      width: su(48),
                      height: su(48),
                      borderRadius: '50%',
                      background: palette.skyBlue,
                    }}
                  >
                    <AssetImage path="assets/svg/my-refresh.svg" width={28} />
                  </span>
                }
              />
            </IconButton>
          </div>
          {suggestions.length > 0 ? (
            <ol style={{ listStyle: 'none', margin: `${su(10)} 0 0`, padding: 0 }}>
              {suggestions.map((item, index) => (
                // Suggestions may repeat a word, so their place tells them apart.
                // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced whole, never reordered
                <li key={index}>
                  <button type="button" style={ROW_BUTTON} onClick={() => startSearch(item.keyWords)}>
                    <span
                      aria-hidden
                      style={{
                        flexShrink: 0,
                        width: su(60),
                        color: palette.blue,
                        ...typeStyle('label', { weight: 700 }),
                      }}
                    >
                      {`${index + 1}.`}
                    </span>
                    <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
                      {item.keyWords}
                    </span>
                  </button>
                </li>
              ))}
            </ol>
          ) : (
            <p
              style={{
                margin: `${su(30)} 0`,
                textAlign: 'center',
                ...typeStyle('body', { family: 'roboto' }),
                color: palette.slate,
              }}
            >
              Hiện không có dữ liệu
            </p>
          )}
        </section>
      </div>
    </div>
  );
});
