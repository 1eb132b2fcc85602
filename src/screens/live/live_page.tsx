import { MatchList } from '@/screens/sports/match_list/match_list';

/** The live tab's page: the match list with its default inputs. The router sends /live to /sports. */
export function LivePage() {
  return <MatchList />;
}
