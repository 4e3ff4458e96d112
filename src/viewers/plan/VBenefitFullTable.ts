// Full benefit table page whose data source is not settled yet: per insured person a table of
// eleven years with placeholder values, each further product of the person added into it.
import { html, textOf } from '../../common';
import type { InsuredPerson } from '../../model';
import { registerViewer } from '../../page/editor';
import { tableCaption, tableFrame } from './benefitTables';
import { descriptionFooter, PlanViewer } from './planCommon';
import { PLAN_ICONS } from './planPictures';

const TITLE = '利益全表';
const INSURED = 'VBenefitFullTable_insured';
const TABLE = 'bftFulTbl';
/** Column id and name; a person's first product shows the first four. */
const COLUMNS: readonly [string, string][] = [
  ['money', '现金价值'],
  ['hospital', '住院医疗金'],
  ['old', '养老金'],
  ['birthday', '祝寿金'],
  ['other', '意外金'],
];
const FIRST_COLUMNS = 4;
/** The values of every column, row by row, until real ones have a source. */
const PLACEHOLDER: readonly number[] = [123, 456, 124, 56, 2, 0, 0, 0, 0, 456, 246];

interface InsuredTable {
  person: InsuredPerson;
  /** Column id to its name and its sums, in the order the columns joined. */
  columns: globalThis.Map<string, { name: string; values: number[] }>;
}

export class VBenefitFullTable extends PlanViewer {
  static override readonly NAME = 'VBenefitFullTable';

  constructor() {
    super();
    this.cName = TITLE;
    this.thumbnail = { bgColor: '#32CD32', bgImg: PLAN_ICONS.VBenefitFullTable };
  }

  /** The title tab is shown even without a checked product. */
  override doEndViewer(): void {
    const push = this.getPushInfo();
    const tables = new globalThis.Map<string, InsuredTable>();
    for (const product of this.checkedProducts()) {
      const person = product.getInsuredPerson();
      const id = textOf(person.getID());
      const table = tables.get(id);
      const columns = table ? COLUMNS : COLUMNS.slice(0, FIRST_COLUMNS);
      const into: InsuredTable = table ?? { person, columns: new globalThis.Map() };
      tables.set(id, into);
      for (const [column, name] of columns) {
        // Asked for the column's source, which nothing uses yet.
        product.getBenefitTblColByModelName(name);
        const held = into.columns.get(column);
        if (held) held.values = held.values.map((v, k) => v + (PLACEHOLDER[k] ?? 0));
        else into.columns.set(column, { name, values: [...PLACEHOLDER] });
      }
    }
    const blocks = Array.from(tables, ([id, table]) => {
      const columns = Array.from(table.columns);
      return html`<div id="${INSURED + id}" class="VBenefitFullTable">${tableCaption(push, table.person, true)}<br><div class="table-responsive"><table id="${TABLE + id}" class="table-bordered"><thead><tr class="kxtm_v_tbl_head"><th class="kx_v_tbl_th fnt_title rownum">投保年度</th>${columns.map(
        ([column, { name }]) => html`<th class="${`kx_v_tbl_th fnt_title modelth${column}`}">${name}</th>`,
      )}</tr></thead><tbody>${PLACEHOLDER.map(
        (_, k) =>
          html`<tr class="kxtm_v_tbl_tr"><td class="kxtm_v_tbl_td fnt_txt rownum">${k + 1}</td>${columns.map(
            ([column, { values }]) =>
              html`<td class="${`kxtm_v_tbl_td fnt_txt modeltd${column}`}">${values[k]}</td>`,
          )}</tr>`,
      )}</tbody></table></div></div>`;
    });
    this.append(
      tableFrame('VBenefitFullTable', 'VBftFulTbl_title', TITLE, [blocks, descriptionFooter(this)]),
    );
  }
}

registerViewer(VBenefitFullTable);
