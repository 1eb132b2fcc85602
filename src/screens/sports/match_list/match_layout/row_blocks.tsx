import { CompanyLogo } from '../../../../common/constants/sports';
import type { MatchItem } from '../../../../models/sports/match_data';
import { su } from '../../../../utils/design_unit';
import { getMatchBeginTime } from '../../../../utils/match_tools';

// The blocks a match row places. Each is given the row's match and nothing else.

export function MatchEvents({ match }: { match: MatchItem }) {
  return (
    <div
      style={{ minHeight: su(40), fontSize: su(22), color: '#6c7aab', display: 'flex', alignItems: 'center' }}
    >
      {getMatchBeginTime(match.bt)}
    </div>
  );
}

function TeamBox({ name, logo }: { name: string; logo: string }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: su(8),
        height: su(63),
        padding: `0 ${su(8)}`,
        background: '#FFFFFF',
        borderRadius: su(10),
        boxShadow: '0 1px 4px rgba(0,0,0,0.12)',
      }}
    >
      <img
        src={logo === '' ? CompanyLogo : logo}
        alt=""
        width={20}
        height={20}
        loading="lazy"
        style={{ width: su(40), height: su(40) }}
      />
      <span
        style={{
          flex: 1,
          minWidth: 0,
          fontWeight: 600,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          fontSize: su(24),
        }}
      >
        {name}
      </span>
    </div>
  );
}

export function MatchMain({ match }: { match: MatchItem }) {
  const [home, away] = match.ts;
  return (
    <div
      style={{
        width: 150,
        flexShrink: 0,
        paddingTop: su(40),
        display: 'flex',
        flexDirection: 'column',
        gap: su(8),
      }}
    >
      {home && <TeamBox name={home.na} logo={home.lurl} />}
      {away && <TeamBox name={away.na} logo={away.lurl} />}
    </div>
  );
}

export function MatchScores(_: { match: MatchItem }) {
  return null;
}

export function MatchOdds(_: { match: MatchItem }) {
  return <div style={{ flex: 1, minWidth: 0 }} />;
}

export function MatchRemark(_: { match: MatchItem }) {
  return null;
}
