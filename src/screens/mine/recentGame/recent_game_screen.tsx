import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ListLoadFailed, PlaceholderBlock, Shimmer } from '../../../common/constants/loading';
import { recentGameProvider } from '../../../providers/mine/recent_game_provider';
import { su } from '../../../utils/design_unit';
import { log } from '../../../utils/log';
import { useContainer, useWatch } from '../../../utils/state';
import { GameDetailCardWidget } from '../../../widgets/common/game_detail_card_widget';
import { NoDataWidget } from '../../../widgets/common/no_data_widget';
import { MinePageLayoutWidget } from '../../../widgets/mine/mine_page_layout_widget';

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
  const [asking, setAsking] = useState<'running' | 'done' | 'failed'>('running');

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
    body = (
      <Shimmer>
        <div role="status" aria-label="Đang tải" style={grid}>
          {Array.from({ length: 6 }, (_, i) => (
            <PlaceholderBlock
              // biome-ignore lint/suspicious/noArrayIndexKey: a fixed set of identical stand-ins
              key={i}
              style={{ width: '100%', aspectRatio: '225 / 280', borderRadius: su(16) }}
            />
          ))}
        </div>
      </Shimmer>
    );
  } else if (asking === 'failed') {
    body = <ListLoadFailed retry={ask} />;
  } else {
    body = <NoDataWidget />;
  }
  return (
    <MinePageLayoutWidget
      title="CHƠI GẦN ĐÂY"
      isCard
      child={<div style={{ height: '100%', overflowY: 'auto' }}>{body}</div>}
    />
  );
});
