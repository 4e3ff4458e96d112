// A product definition: its node list, found by field name.
import { convertStr2Json, textOf, writeLog } from '../common';
import { PolicyNodeMeta } from './PolicyNodeMeta';

/** The node list of one product definition, in definition order. */
export class PolicyPrototype {
  // biome-ignore lint/correctness/noUnusedPrivateClassMembers: the record as read, held like the other value classes hold theirs
  private json: unknown;
  private nodes: PolicyNodeMeta[] = [];

  /** A definition text that is not JSON is raised to the caller. */
  constructor(definition?: unknown) {
    const read = convertStr2Json(definition);
    this.json = read;
    try {
      if (read === undefined || read === null)
        throw new TypeError(`product definition is ${read === null ? 'null' : 'undefined'}`);
      const list = (read as Record<string, unknown>).productObj;
      if (list === undefined || list === null || typeof list !== 'object') return;
      for (const element of Object.values(list)) this.nodes.push(new PolicyNodeMeta(element));
    } catch (error) {
      writeLog(error, '不是合法的保险原型类型Json数据');
    }
  }

  getPNMList(): PolicyNodeMeta[] {
    return this.nodes;
  }

  getNodeByFieldName(fieldName: unknown): PolicyNodeMeta | undefined {
    if (typeof fieldName !== 'string') {
      writeLog(new TypeError('fieldName is not a text'), `不存在fieldName:${textOf(fieldName)}`);
      return undefined;
    }
    const wanted = fieldName.toLowerCase();
    return this.nodes.find((node) => textOf(node.getFieldName()).toLowerCase() === wanted);
  }

  getNodesByEDataType(eDataType: unknown): PolicyNodeMeta[] {
    const wanted = textOf(eDataType).toLowerCase();
    return this.nodes.filter((node) => textOf(node.getEDataType()).toLowerCase() === wanted);
  }
}
