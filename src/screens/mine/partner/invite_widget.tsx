import { su } from '@/common/design_unit';
import { InviteInfoList } from './widgets/invite_info_list';
import { InviteMember } from './widgets/invite_member';
import { InvitedTable } from './widgets/invite_table';

/** The invite tab: the invitation tasks, the invited-member counts and the invited-member table. */
export function InviteWidget() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: su(40) }}>
      <InviteInfoList />
      <InviteMember />
      <InvitedTable />
    </div>
  );
}
