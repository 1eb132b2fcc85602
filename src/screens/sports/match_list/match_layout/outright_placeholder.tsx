import { su } from '../../../../utils/design_unit';

/** Stands in for the outright list on its tab until that list is built. */
export function OutrightPlaceholder() {
  return (
    <p style={{ margin: `${su(40)} ${su(20)}`, textAlign: 'center', fontSize: su(26), color: '#6c7aab' }}>
      Danh sách đội vô địch sẽ sớm có mặt.
    </p>
  );
}
