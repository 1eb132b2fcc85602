/*
 * Holds the fixed columns and notes of the cash-back page as frozen arrays, so their order cannot
 * change at run time.
 */
import { record, t } from '@/models/record_kit';

/** One column of the cash-back table: its header, the row key it shows, and whether it stays at the left. */
export class ConfigData extends record('ConfigData', {
  title: t.text(),
  value: t.text(),
  fixed: t.bool(),
}) {}

const column = (title: string, value: string, fixed = false) => new ConfigData({ title, value, fixed });

/**
 * The order here is the display order, and the table also picks the first two cells and the last
 * one by position, so moving an entry changes how it is drawn.
 */
export const tableList: readonly ConfigData[] = Object.freeze([
  column('THỂ LOẠI GAME', 'gameType', true),
  column('NHÀ CUNG CẤP', 'casinoName'),
  column('DOANH THU CƯỢC', 'betAmount'),
  column('HOÀN TRẢ', 'backwaterAmount'),
  column('TÊN TRÒ CHƠI', 'gameName'),
  column('MÃ ĐƠN HOÀN TRẢ', 'batchNo'),
]);

/**
 * Each text serves as its React key and must be unique.
 */
export const tipsList: readonly string[] = Object.freeze([
  'Tiền hoàn trả được tính dựa trên điểm cược của mỗi vé cược hợp lệ. Trường hợp kết quả hòa, hủy hoặc cược gian lận thì quy định này sẽ không được áp dụng.',
  'Mỗi trò chơi có định mức hoàn trả khác nhau.',
  'Các ưu đãi trên không (0) ràng buộc vòng cược có thể rút tiền.',
  'Velto có toàn quyền được phép chỉnh sửa, mở rộng quy mô cũng như hủy bỏ một số nội dung của ưu đãi.',
]);
