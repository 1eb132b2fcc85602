/*
 * Asks for the member's recent games when the page opens and fills the page with cards,
 * placeholders, a retry offer or an empty notice. The request puts the games into a provider that
 * the page watches, while its progress is kept in local state. Both together choose the body, and
 * the games have the first say.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { palette } from '@/app_theme';
import { ListLoadFailed } from '@/common/constants/loading';
import { su } from '@/common/design_unit';
import { log } from '@/common/log';
import { recentGameProvider } from '@/providers/mine/recent_game_provider';
import { useContainer, useWatch } from '@/state';
import { GameDetailCardWidget } from '@/widgets/common/game_detail_card_widget';
import { EmptyState, Placeholder, PlaceholderBar, text } from '@/widgets/kit';
import { MinePageLayoutWidget } from '@/widgets/mine/mine_page_layout_widget';

export const NO_GAMES_TEXT = 'Không có thông báo mới';
const NO_GAMES_STYLE = text('body', { family: 'roboto', weight: 500, color: palette.greyBlue });

const grid = {
  display: 'grid',
  gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
  columnGap: su(13),
  rowGap: su(15),
  padding: `${su(32)} ${su(28)}`,
  alignContent: 'start',
} as const;

/** The games the member played last, each a card that opens it again. */
export const RecentGameScreen = observer(function RecentGameScreen() {
  const container = useContainer();
  const games = useWatch(recentGameProvider);
  // Starts as running because the first render comes before the effect; with "done" the empty
  // notice would flash up before anything was asked.
  const [asking, setAsking] = useState<'running' | 'done' | 'failed'>('running');

  // Serves the opening and the retry alike. It catches its own failure, so both can drop the
  // promise.
  const ask = async () => {
    setAsking('running');
    try {
      await container.read(recentGameProvider.notifier).getRecentGames();
      setAsking('done');
    } catch (error) {
      log('获取最近游戏失败', error);
      setAsking('failed');
    }
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: asked once, when the page opens
  useEffect(() => {
    void ask();
  }, [container]);

  let body: React.ReactNode;
  // With games at hand the state of the request is not looked at, so a repeat that runs or fails
  // hides no cards.
  if (games.length > 0) {
    body = (
      <div style={grid}>
        {games.map((game, index) => (
          <GameDetailCardWidget
            // biome-ignore lint/suspicious/noArrayIndexKey: a game played twice may stand twice
            key={`${game.casinoName ?? ''}/${game.gameCode ?? ''}/${index}`}
            item={game}
            fill
          />
        ))}
      </div>
    );
  } else if (asking === 'running') {
    // Six bars fill two rows of the same three-column grid the cards use.
    body = (
      <Placeholder style={grid}>
        {Array.from({ length: 6 }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a fixed set of identical stand-ins
          <PlaceholderBar key={i} width="100%" aspectRatio="225 / 280" radius={16} />
        ))}
      </Placeholder>
    );
  } else if (asking === 'failed') {
    body = <ListLoadFailed retry={ask} />;
  } else {
    // Reached with no games after a request that did not throw, which includes a reply the backend
    // refused.
    body = (
      <EmptyState
        text={NO_GAMES_TEXT}
        picture="noData"
        width={250}
        height={250}
        gap={20}
        textStyle={NO_GAMES_STYLE}
        fill="fill"
      />
    );
  }
  return (
    <MinePageLayoutWidget
      title="CHƠI GẦN ĐÂY"
      isCard
      child={<div style={{ height: '100%', overflowY: 'auto' }}>{body}</div>}
    />
  );
});
