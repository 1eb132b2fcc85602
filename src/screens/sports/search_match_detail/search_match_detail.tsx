import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Status } from '../../../models/record_kit';
import { sportsProvider } from '../../../providers/sports/code_name_provider';
import { navigationService } from '../../../routes/navigation_service';
import { assetUrl } from '../../../utils/assets';
import { su } from '../../../utils/design_unit';
import { useRead, useWatch } from '../../../utils/state';
import { Skeleton } from '../../../widgets/package/skeleton/skeleton';
import { SearchPageHeader } from '../search_match/search_page_header';
import { ListGroup } from './list_group';
import { searchMatchDetailProvider } from './search_match_detail_provider';
import { groupSearchResults } from './search_match_groups';

export interface SearchMatchDetailProps {
  /** The text searched for. */
  readonly search: string;
}

function EmptyResults() {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: su(20),
        height: '100%',
      }}
    >
      <img
        src={assetUrl('assets/svg/empty-page.svg')}
        alt=""
        width={240}
        height={200}
        style={{ width: su(320), height: su(266) }}
      />
      <p style={{ margin: 0, fontFamily: 'Roboto', fontSize: su(26), color: '#6C7AAB' }}>Không có dữ liệu</p>
    </div>
  );
}

/** The matches found for one search text, by sport. */
export const SearchMatchDetail = observer(function SearchMatchDetail({ search }: SearchMatchDetailProps) {
  const result = useWatch(searchMatchDetailProvider(search));
  const notifier = useRead(searchMatchDetailProvider(search).notifier);
  const sportNames = useRead(sportsProvider);

  useEffect(() => {
    void notifier.getList();
  }, [notifier]);

  const matches = result.response.data;
  const matchCount = matches.length;
  const finalList = groupSearchResults(matches, sportNames);

  let content: React.ReactNode;
  if (result.status !== Status.success) content = <Skeleton />;
  else if (matchCount === 0) content = <EmptyResults />;
  else
    content = (
      <div style={{ height: '100%', overflowY: 'auto', paddingTop: su(10) }}>
        {finalList.map((group, index) => (
          <ListGroup key={group.sportId} group={group} isLast={index === finalList.length - 1} />
        ))}
      </div>
    );

  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: '#EFFAFF',
        overflow: 'hidden',
      }}
    >
      <SearchPageHeader
        title="Kết quả tìm kiếm"
        label="Quay lại tìm kiếm"
        onBack={() => navigationService.goNamed('searchMatch')}
      />
      <p
        style={{
          flexShrink: 0,
          margin: `0 ${su(20)} ${su(20)}`,
          fontFamily: 'Roboto',
          fontSize: su(26),
          color: '#3a4a6b',
        }}
      >
        Tìm thấy <span style={{ color: '#4098d8', fontWeight: 700 }}>{matchCount}</span> kết quả phù hợp:
      </p>
      <div style={{ flex: 1, minHeight: 0 }}>{content}</div>
    </div>
  );
});
