import { MatchListRoute } from '../sports/sports_routes';

/** The live tab's page: the match list with its default inputs. The router sends /live to /sports. */
export function LivePage() {
  return <MatchListRoute />;
}
