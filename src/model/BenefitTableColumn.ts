// Benefit-table columns of a product: the stored table and column a query reads.
/** One column of a benefit table that the host stores; getters give undefined when absent. */
export class BenefitTableColumn {
  // biome-ignore lint/correctness/noUnusedPrivateClassMembers: the record as read, held like the other value classes hold theirs
  private json: unknown;
  private bftTblName: unknown;
  private refColIndex: unknown;
  private searchMethod: unknown;
  private sequenceWeight: unknown;

  constructor(valueRecord?: unknown) {
    this.fromJson(valueRecord);
  }

  /** Takes the record as it is; a text leaves every member absent. */
  fromJson(valueRecord: unknown): void {
    if (valueRecord === undefined || valueRecord === null)
      throw new TypeError('benefit table column has no value record');
    this.json = valueRecord;
    const record = (typeof valueRecord === 'object' ? valueRecord : {}) as Record<string, unknown>;
    this.bftTblName = record.dbFieldCode;
    this.refColIndex = record.mapping;
    this.searchMethod = record.queryFunction;
  }

  getBftTblName(): unknown {
    return this.bftTblName;
  }

  getRefColIndex(): unknown {
    return this.refColIndex;
  }

  getSearchMethod(): unknown {
    return this.searchMethod;
  }

  getSequenceWeight(): unknown {
    return this.sequenceWeight;
  }
}
