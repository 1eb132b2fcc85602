import { useEffect, useState } from 'react';
import { palette } from '../../../app_theme';
import { filterOptions, gameConfigOptions } from '../../../enums/order';
import { GameOrderFilterReq } from '../../../models/order/game_order';
import { gameOrderFilterProvider } from '../../../providers/order/game_order_provider';
import { settleFilterProvider } from '../../../providers/order/sport_order_provider';
import { su } from '../../../utils/design_unit';
import { useOverlayClose } from '../../../utils/overlay_service';
import { useContainer } from '../../../utils/state';
import { CancelButton } from '../../../widgets/common/cancel_button';
import { SubmitButton } from '../../../widgets/common/submit_button';
import { DateWidget, SelectInput } from '../sportHistory/settle/settle_filter';

const ALL_GAMES = -1;

/**
 * The game filter of a time option and a game option, chosen by their labels: today and all games
 * for a label that names none. The ranges are those of the moment it is asked for.
 */
export function gameFilterRequest(timeLabel: string, gameLabel: string): GameOrderFilterReq {
  const time = filterOptions.find((item) => item.txt === timeLabel) ?? filterOptions[0];
  const game = gameConfigOptions.find((item) => item.label === gameLabel) ?? gameConfigOptions[0];
  const [startTime = 0, endTime = 0] = time?.time ?? [];
  const value = game?.value ?? ALL_GAMES;
  return new GameOrderFilterReq({
    startTime,
    endTime,
    gameType: value === ALL_GAMES ? null : value,
    gameDevice: '2',
  });
}

const heading = {
  margin: `${su(30)} 0 ${su(14)}`,
  fontSize: su(26),
  fontWeight: 700,
  color: palette.textGrey,
};

/** The sheet of the game history's filter: a period and a game type. */
export function GameShowFilter() {
  const container = useContainer();
  const close = useOverlayClose();
  const [showTimeOptions, setShowTimeOptions] = useState(false);
  const [showGameOptions, setShowGameOptions] = useState(false);
  const [timeLabel, setTimeLabel] = useState('');
  const [gameLabel, setGameLabel] = useState('');

  // A settled sport filter in force names its period and status here; the order page resets it
  // on every tab change, so on the game tab both selectors open empty.
  useEffect(() => {
    const settled = container.read(settleFilterProvider);
    if (settled.initState) return;
    setTimeLabel(filterOptions.find((item) => item.time[0] === settled.data.startTime)?.txt ?? '');
    setGameLabel(gameConfigOptions.find((item) => item.value === settled.data.betStatus)?.label ?? '');
  }, [container]);

  const handelSubmit = () => {
    container.read(gameOrderFilterProvider.notifier).state = gameFilterRequest(timeLabel, gameLabel);
  };
  const handleResetFilter = () => {
    setTimeLabel('');
    setGameLabel('');
  };

  return (
    <div
      style={{
        background: `linear-gradient(${palette.white}, ${palette.paleBlue})`,
        borderRadius: su(16),
        padding: `${su(40)} ${su(30)}`,
        fontFamily: 'Montserrat',
      }}
    >
      <h2 style={{ margin: 0, textAlign: 'center', fontSize: su(28), fontWeight: 700, color: palette.blue }}>
        Hệ thống hỗ trợ kiểm tra lịch sử cược đến 60 ngày
      </h2>
      <h3 style={heading}>Thời gian đặt cược</h3>
      <SelectInput
        label="Thời gian đặt cược"
        value={timeLabel}
        onTap={() => setShowTimeOptions((shown) => !shown)}
      />
      {showTimeOptions && (
        <div
          style={{
            display: 'flex',
            flexWrap: 'wrap',
            justifyContent: 'center',
            gap: su(16),
            marginTop: su(16),
          }}
        >
          {filterOptions.map((item) => (
            <DateWidget
              key={item.id}
              text={item.txt}
              selected={item.txt === timeLabel}
              onTap={(text) => {
                setTimeLabel(text);
                setShowTimeOptions(false);
              }}
            />
          ))}
        </div>
      )}
      <h3 style={heading}>Trò chơi</h3>
      <div style={{ borderRadius: su(20), background: showGameOptions ? palette.white : 'transparent' }}>
        <SelectInput label="Trò chơi" value={gameLabel} onTap={() => setShowGameOptions((shown) => !shown)} />
        {showGameOptions && (
          <div role="listbox" aria-label="Trò chơi" style={{ padding: `${su(8)} 0` }}>
            {gameConfigOptions.map((item) => (
              <button
                key={item.value}
                type="button"
                role="option"
                aria-selected={item.label === gameLabel}
                onClick={() => {
                  setGameLabel(item.label);
                  setShowGameOptions(false);
                }}
                style={{
                  display: 'block',
                  width: '100%',
                  minHeight: 44,
                  padding: `${su(14)} ${su(24)}`,
                  border: 'none',
                  background: 'none',
                  textAlign: 'left',
                  fontSize: su(26),
                  color: item.label === gameLabel ? palette.skyBlue : palette.textGrey,
                  cursor: 'pointer',
                }}
              >
                {item.label}
              </button>
            ))}
          </div>
        )}
      </div>
      <div style={{ display: 'flex', gap: su(20), marginTop: su(40) }}>
        <div style={{ flex: 1 }}>
          <SubmitButton
            text="XÁC NHẬN"
            onTap={() => {
              handelSubmit();
              close();
            }}
          />
        </div>
        <div style={{ flex: 1 }}>
          <CancelButton text="ĐẶT LẠI" onTap={handleResetFilter} />
        </div>
      </div>
    </div>
  );
}
