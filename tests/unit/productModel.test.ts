/*
 * Pins down how a product definition becomes nodes and how a node's value record becomes a typed
 * value. A PolicyPrototype reads text or a record into a list of PolicyNodeMeta, and getVQTValue
 * then picks the value class from the inner type of the record. Changes made through the node land
 * in its record and show in values fetched later, while a fetched value is the reader's own. The
 * cases also separate two kinds of failure: those that are logged and leave a partial result, and
 * those that are raised to the caller.
 */
import { describe, expect, it } from 'vitest';
import {
  BenefitTableColumn,
  EAreaBenefit,
  EController,
  EUmbrellaBenefit,
  PolicyNodeMeta,
  PolicyPrototype,
} from '../../src/model';
import { captureLogLines } from '../fixtures/consoleLog';
import {
  areaBenefitNode,
  controllerNode,
  deathBenefitValue,
  FIELD,
  node,
  paymentPeriodValue,
  productDefinition,
  productDefinitionText,
  productPrototype,
} from '../fixtures/productDefinition';
import { productInstance } from '../fixtures/productInstance';

/**
 * Cases below expect exactly one line or none, which works because the captured lines are counted
 * afresh for each case.
 */
const loggedLines = captureLogLines();

describe('PolicyPrototype reading', () => {
  // Text and record have to take the same path after parsing. Comparing the whole name list checks
  // the order too, which matters because a lookup by name returns the first match.
  it('reads the fixture text and record alike, in definition order', () => {
    const fromText = new PolicyPrototype(productDefinitionText());
    const fromRecord = new PolicyPrototype(productDefinition());
    const names = fromText.getPNMList().map((n) => n.getFieldName());
    expect(names.slice(0, 3)).toEqual(['PIAge', 'PISex', 'PIOccupationCategory']);
    expect(fromRecord.getPNMList().map((n) => n.getFieldName())).toEqual(names);
    expect(loggedLines()).toEqual([]);
  });

  // The keys x and y are dropped; the node names come from the nodes themselves, in the order of
  // the members.
  it('reads a productObj record through its member values', () => {
    const p = new PolicyPrototype({ productObj: { x: node('A', 'EDouble', 1), y: node('B', 'EDouble', 2) } });
    expect(p.getPNMList().map((n) => n.getFieldName())).toEqual(['A', 'B']);
  });

  it('gives an empty node list without productObj and logs nothing', () => {
    expect(new PolicyPrototype({ other: 1 }).getPNMList()).toEqual([]);
    expect(loggedLines()).toEqual([]);
  });

  // Broken definition text is raised, unlike the text "null" in the next case: that one parses,
  // and the trouble met afterwards is logged instead.
  it('raises a definition text that is not JSON', () => {
    expect(() => new PolicyPrototype('{productObj:')).toThrow(SyntaxError);
  });

  it('logs a null definition and keeps an empty list', () => {
    expect(new PolicyPrototype('null').getPNMList()).toEqual([]);
    expect(loggedLines()).toHaveLength(1);
    expect(loggedLines()[0]).toMatch(/^不是合法的保险原型类型Json数据 {2}Error : /);
  });

  // Reading stops at the first broken node text. A was already in the list and stays, while C is
  // lost although it is well formed.
  it('keeps the nodes read before a node text that is not JSON', () => {
    const p = new PolicyPrototype({
      productObj: [node('A', 'EDouble', 1), '{"fieldName":', node('C', 'EDouble', 3)],
    });
    expect(p.getPNMList().map((n) => n.getFieldName())).toEqual(['A']);
    expect(loggedLines()[0]).toMatch(/^不是合法的保险原型类型Json数据 {2}Error : ./);
  });

  // Unlike a broken node text, a null element does not end the reading: it takes its place in the
  // list and B still follows. The logged line is the one of the node, not of the prototype, which
  // shows where the failure was caught.
  it('keeps a null node element as a node with every field absent', () => {
    const p = new PolicyPrototype({ productObj: [null, node('B', 'EDouble', 2)] });
    expect(p.getPNMList()).toHaveLength(2);
    const empty = p.getPNMList()[0];
    expect([empty.getFieldName(), empty.getEDataType(), empty.getValueJson(), empty.getInfoTip()]).toEqual([
      '',
      '',
      '',
      '',
    ]);
    expect(loggedLines()[0]).toMatch(/^元树节点的Json数据格式不正确 {2}Error : /);
  });
});

describe('PolicyPrototype lookups', () => {
  // Shared by the cases of this group, so none of them may change it or its lists.
  const p = productPrototype(node('coverage', 'EDouble', 999));

  // Two nodes differ only in letter case here, so the result 1 shows that definition order decides
  // between them.
  it('finds a field name ignoring letter case, the first node winning', () => {
    const twice = new PolicyPrototype({
      productObj: [node('Coverage', 'EDouble', 1), node('COVERAGE', 'EDouble', 2)],
    });
    expect(twice.getNodeByFieldName('coverage')?.getVQTValue()).toBe(1);
    expect(p.getNodeByFieldName('PAYMENTPERIOD')?.getFieldName()).toBe('PaymentPeriod');
    expect(p.getNodeByFieldName('Nope')).toBeUndefined();
  });

  it('logs a field name that is not a text', () => {
    expect(p.getNodeByFieldName(12)).toBeUndefined();
    expect(loggedLines()).toHaveLength(1);
    expect(loggedLines()[0]).toMatch(/^不存在fieldName:12 {2}Error : /);
  });

  // Node B has the outer type EAreaBenefits around the inner type EAreaBenefit. It is left out, so
  // neither a shared beginning nor the inner type is enough for a match.
  it('collects nodes by the whole outer type, letter case ignored, in a new list', () => {
    const plural = new PolicyPrototype({
      productObj: [areaBenefitNode('A', deathBenefitValue()), node('B', 'EAreaBenefits', {}, 'EAreaBenefit')],
    });
    expect(plural.getNodesByEDataType('eareabenefit').map((n) => n.getFieldName())).toEqual(['A']);
    expect(p.getNodesByEDataType('EAREABENEFIT').map((n) => n.getFieldName())).toEqual([
      FIELD.deathBenefit,
      FIELD.survivalBenefit,
    ]);
    const first = p.getNodesByEDataType('EIntArrayController');
    // Removing an entry from the returned array must leave the prototype alone; a second call
    // still finds both controllers.
    first.pop();
    expect(p.getNodesByEDataType('EIntArrayController')).toHaveLength(2);
  });
});

// The outer type is a meaningless X in these nodes, so the class can only come from the inner
// type. EAreaBenefitController shows that a name containing both words becomes a controller, not
// an area benefit.
describe('getVQTValue type dispatch', () => {
  it.each([
    ['EAreaBenefit', EAreaBenefit],
    ['EAREABENEFIT', EAreaBenefit],
    ['EUmbrellaBenefit', EUmbrellaBenefit],
    ['EIntArrayController', EController],
    ['EIntArrayHideController', EController],
    ['EAreaBenefitController', EController],
    ['eBenefitTableColumn', BenefitTableColumn],
  ])('inner type %s gives %o', (innerType, kind) => {
    const n = new PolicyNodeMeta(node('N', 'X', { items: [1] }, innerType));
    expect(n.getVQTValue()).toBeInstanceOf(kind);
  });

  // EAreaBenefits is the near miss: the extra letter makes it an unknown type, and the record
  // comes back as plain data.
  it.each([
    ['EDouble', 12.5],
    ['EString', 'text'],
    ['EStringArray', ['a', 'b']],
    ['EAreaBenefits', { name: 'x' }],
  ])('inner type %s gives the plain value', (innerType, value) => {
    expect(new PolicyNodeMeta(node('N', innerType, value)).getVQTValue()).toEqual(value);
  });

  it('reads a value record held as JSON text', () => {
    const n = new PolicyNodeMeta({
      fieldName: 'N',
      eDataType: 'EIntArrayController',
      valueJsonStr: JSON.stringify({ eDataType: 'EIntArrayController', value: paymentPeriodValue() }),
    });
    expect((n.getVQTValue() as EController).getSelectedValue()).toBe(20);
  });

  // The log line carries the value record as text between the message and the error, and nothing
  // at all when the record is absent. Only the beginning is compared, since the rest is the
  // wording of the error raised.
  it.each([
    ['no value record', undefined, 'Node节点的valueJsonStr的数据结构错误  Error : '],
    ['no inner type', { value: 1 }, 'Node节点的valueJsonStr的数据结构错误{"value":1}  Error : '],
    ['a text that is not JSON', '{bad', 'Node节点的valueJsonStr的数据结构错误{bad  Error : '],
    [
      'a benefit-table column without value',
      { eDataType: 'EBenefitTableCol' },
      'Node节点的valueJsonStr的数据结构错误{"eDataType":"EBenefitTableCol"}  Error : ',
    ],
  ])('logs %s and gives none', (_case, valueJsonStr, linePrefix) => {
    const n = new PolicyNodeMeta({ fieldName: 'N', eDataType: 'X', valueJsonStr });
    expect(n.getVQTValue()).toBeUndefined();
    expect(loggedLines()).toHaveLength(1);
    expect(loggedLines()[0].startsWith(linePrefix)).toBe(true);
  });
});

describe('node state lives in the value record', () => {
  // Each call builds a new controller from the record. Setting the first one to position 0
  // therefore changes neither the second nor the node, while setting the node changes the record
  // and shows only in values fetched after that. Code that wants a choice to last has to set it on
  // the node.
  it('gives separate values on every call; only the node keeps a selection', () => {
    const p = productPrototype();
    const n = p.getNodeByFieldName(FIELD.paymentPeriod) as PolicyNodeMeta;
    const first = n.getVQTValue() as EController;
    const second = n.getVQTValue() as EController;
    expect(first).not.toBe(second);
    first.setSelectedIndex(0);
    expect(first.getSelectedValue()).toBe(10);
    expect(second.getSelectedValue()).toBe(20);
    n.setSelectedIndex(0);
    expect((n.getVQTValue() as EController).getSelectedValue()).toBe(10);
    expect(second.getSelectedValue()).toBe(20);
  });

  // The given value is turned into a number and then compared strictly with the items. " 3e1 "
  // becomes 30 and finds position 2, while the text item "20" does not equal the number 20. The
  // position starts at 0, so an expected 0 means that nothing was found and the old position
  // stayed.
  it.each([
    ['"20"', [10, 20, 30], '20', 1],
    ['20', [10, 20, 30], 20, 1],
    ['" 3e1 "', [10, 20, 30], ' 3e1 ', 2],
    ['text items', ['10', '20', '30'], '20', 0],
    ['NaN', [10, 20, 30], 'abc', 0],
    ['items as JSON text', '[10,20,30]', '30', 2],
  ])('node setSelectedValue with %s', (_case, items, value, position) => {
    const n = new PolicyNodeMeta(
      controllerNode('C', { items, itemDisPlay: ['a', 'b', 'c'], selectedIndex: 0 }),
    );
    n.setSelectedValue(value);
    expect((n.getVQTValue() as EController).getSelectedIndex()).toBe(position);
  });

  // Until the first set, getValueJson hands back the text exactly as it was given; afterwards it
  // hands back a parsed record. Callers have to cope with both forms.
  it('holds the record after a set and writes the value member', () => {
    const n = new PolicyNodeMeta({
      fieldName: 'PIAge',
      eDataType: 'EDouble',
      valueJsonStr: '{"eDataType":"EDouble","value":30}',
    });
    expect(n.getValueJson()).toBe('{"eDataType":"EDouble","value":30}');
    n.setNodeValue(31);
    expect(n.getValueJson()).toEqual({ eDataType: 'EDouble', value: 31 });
    expect(n.getVQTValue()).toBe(31);
  });

  // The value has a selectedIndex member on purpose: the type decides whether a position may be
  // set, not the shape of the data.
  it('sets no position on a node that is no controller', () => {
    const n = new PolicyNodeMeta(node('A', 'EDouble', { selectedIndex: 0 }));
    n.setSelectedIndex(3);
    n.setSelectedValue(3);
    expect(n.getVQTValue()).toEqual({ selectedIndex: 0 });
  });

  // Reading such a node logs and gives undefined, but writing raises, so a lost change cannot go
  // unnoticed. An items text that is not JSON is raised from setSelectedValue too, as the items
  // must be parsed before the value can be sought.
  it('raises a set on a node without value record', () => {
    const n = new PolicyNodeMeta({ fieldName: 'A', eDataType: 'EIntArrayController' });
    expect(() => n.setNodeValue(1)).toThrow();
    expect(() => n.setSelectedIndex(1)).toThrow();
    expect(() => n.setSelectedValue(1)).toThrow();
    const badItems = new PolicyNodeMeta(controllerNode('B', { items: '[1,', itemDisPlay: [] }));
    expect(() => badItems.setSelectedValue(1)).toThrow(SyntaxError);
  });

  // The round trip has to keep the record as it was, without adding the members that the getters
  // report as empty text.
  it('gives the node record back as JSON text', () => {
    const record = node('A', 'EDouble', 1, 'EDouble', { infoTip: 'tip', pathCode: 'p/1' });
    const n = new PolicyNodeMeta(record);
    expect(JSON.parse(n.toJson())).toEqual(record);
    expect([n.getInfoTip(), n.getPathCode(), n.getCompareMethod(), n.getReturnResult()]).toEqual([
      'tip',
      'p/1',
      '',
      '',
    ]);
  });
});

describe('EController', () => {
  // A function rather than a constant, so each case gets its own record and cannot see a selection
  // made by another.
  const value = () => ({ items: [10, 20, 30], itemDisPlay: ['十', '二十', '三十'], selectedIndex: 1 });

  // The start is position 1 with the value 20, so 20 means the index was refused. Empty text needs
  // its own refusal, because plain number conversion would turn it into 0 and select 10. The text
  // "0" is a proper index and is accepted.
  it.each([
    [3, 20],
    [-1, 20],
    [1.5, 20],
    ['x', 20],
    ['', 20],
    [2, 30],
    ['0', 10],
  ])('setSelectedIndex(%j) leaves the selected value %d', (index, selected) => {
    const c = new EController(value());
    c.setSelectedIndex(index);
    expect(c.getSelectedValue()).toBe(selected);
  });

  // The item 30 is found by the text "30", yet the getter then returns the text that was given,
  // not the item. A value that is not among the items, such as 40, changes nothing.
  it('setSelectedValue keeps the value itself and moves the position', () => {
    const c = new EController(value());
    c.setSelectedValue('30');
    expect(c.getSelectedValue()).toBe('30');
    expect(c.getSelectedIndex()).toBe(2);
    expect(c.getSelectedName()).toBe('三十');
    c.setSelectedValue(40);
    expect(c.getSelectedValue()).toBe('30');
  });

  // An index from the record is not corrected while reading; a position without an item simply
  // yields no value and no name.
  it.each([[5], [-1], [undefined]])('selectedIndex %j gives no selection', (selectedIndex) => {
    const c = new EController({ ...value(), selectedIndex });
    expect(c.getSelectedValue()).toBeUndefined();
    expect(c.getSelectedName()).toBeUndefined();
  });

  // Items come from parsed text, display names from the member values of a record. The index "1"
  // is text and still picks the second item.
  it('reads lists given as JSON text or as records', () => {
    const c = new EController({ items: '[1,2]', itemDisPlay: { a: 'one', b: 'two' }, selectedIndex: '1' });
    expect(c.getItems()).toEqual([1, 2]);
    expect(c.getItemDisplayNames()).toEqual(['one', 'two']);
    expect(c.getSelectedValue()).toBe(2);
  });

  // Defaults differ by member: the sort number falls back to 0, but the selected index to empty
  // text, so it must not be used as a number unchecked.
  it('gives defaults for absent members', () => {
    const c = new EController({});
    expect([c.getDisplayName(), c.getDefaultIndex(), c.getAutoSelLogic(), c.getSelectedIndex()]).toEqual([
      '',
      '',
      '',
      '',
    ]);
    expect(c.getSortNo()).toBe(0);
    expect(c.getItemsName()).toEqual([]);
    expect(c.getItemsEnableArray()).toEqual([]);
    c.setItemEnableArray([true, false]);
    expect(c.getItemsEnableArray()).toEqual([true, false]);
  });

  // Items are read first, so their failure leaves the names, the display name and the index
  // unread, even though those are well formed in the record. The constructor logs and still
  // returns a usable, empty controller.
  it('keeps the members read before a bad items text', () => {
    const c = new EController({ items: '[1,', itemDisPlay: ['a'], displayName: 'X', selectedIndex: 0 });
    expect(loggedLines()[0]).toMatch(/^不是合法的Controller类型Json数据 {2}Error : ./);
    expect(c.getItemDisplayNames()).toEqual([]);
    expect(c.getDisplayName()).toBe('');
    expect(c.getSelectedValue()).toBeUndefined();
  });

  // The old lists must be replaced, not extended: three items become one. The sort number is held
  // in displayWeight and keeps its type, so the text "3" stays text in both directions.
  it('reads afresh with fromJson', () => {
    const c = new EController(value());
    c.fromJson({ items: [5], itemDisPlay: ['五'], selectedIndex: 0, displayWeight: '3' });
    expect(c.getItems()).toEqual([5]);
    expect(c.getItemDisplayNames()).toEqual(['五']);
    expect(c.getSortNo()).toBe('3');
    expect(JSON.parse(c.toJson()).displayWeight).toBe('3');
  });
});

describe('area and umbrella benefits', () => {
  it('reads every member of the fixture area benefit', () => {
    const p = productPrototype();
    const b = p.getNodeByFieldName(FIELD.survivalBenefit)?.getVQTValue() as EAreaBenefit;
    expect(b).toBeInstanceOf(EAreaBenefit);
    expect(b.getName()).toBe('生存保险金');
    expect(b.getSortNo()).toBe(1);
    expect(b.getMaxInsuredAge()).toBe(32);
    expect(b.getImgLevelWeight()).toBe(0);
    expect(b.getVoicePackage()).toEqual(['v1.mp3']);
    expect(b.getColor()).toBe('#009933');
    expect(b.getImgStyle()).toBe(2);
    expect(b.getExpression()).toContain('_eArrayAdd');
  });

  // Here an absent sort number is empty text, unlike the 0 of a controller. Only the maximum age
  // and the level weight fall back to 0, and nothing is logged, since an absent member is not an
  // error.
  it('gives the empty text, 0 or an empty list for absent members', () => {
    const a = new EAreaBenefit({});
    expect([a.getName(), a.getSortNo(), a.getTermText(), a.getExpression(), a.getDictation()]).toEqual([
      '',
      '',
      '',
      '',
      '',
    ]);
    expect([a.getColor(), a.getImgStyle(), a.getBenefitAnchor(), a.getTransparency()]).toEqual([
      '',
      '',
      '',
      '',
    ]);
    expect(a.getMaxInsuredAge()).toBe(0);
    expect(a.getImgLevelWeight()).toBe(0);
    expect(a.getVoicePackage()).toEqual([]);
    const u = new EUmbrellaBenefit({});
    expect([u.getName(), u.getSortNo(), u.getImgStyle()]).toEqual(['', '', '']);
    expect(loggedLines()).toEqual([]);
  });

  it('reads maxInsuredAge as a number', () => {
    expect(new EAreaBenefit({ maxInsuredAge: '88' }).getMaxInsuredAge()).toBe(88);
  });

  // Members are read in a fixed order, with the name before voicePackage and the image style after
  // it. A failure in the middle therefore leaves a half-filled value: the name is "n", while the
  // style given as 1 reads as empty.
  it.each([
    ['EAreaBenefit', () => new EAreaBenefit({ name: 'n', voicePackage: '[', color: 'red', imgStyle: 1 })],
    ['EUmbrellaBenefit', () => new EUmbrellaBenefit({ name: 'n', voicePackage: '[', imgStyle: 1 })],
  ])('a bad voicePackage leaves the later members of %s absent', (kind, make) => {
    const b = make();
    expect(b.getName()).toBe('n');
    expect(b.getImgStyle()).toBe('');
    expect(loggedLines()[0]).toMatch(new RegExp(`^不是合法的${kind}类型Json数据 {2}Error : .`));
  });

  it('keeps the area members read before a bad voicePackage and drops color after it', () => {
    const a = new EAreaBenefit({ maxInsuredAge: 70, transparency: 0.5, voicePackage: '[', color: 'red' });
    expect([a.getMaxInsuredAge(), a.getTransparency(), a.getColor()]).toEqual([70, 0.5, '']);
  });

  // The record text itself is parsed outside the part that logs, so broken text is raised; only
  // trouble with its members ends in a log line.
  it('raises a value record text that is not JSON', () => {
    expect(() => new EAreaBenefit('{')).toThrow(SyntaxError);
  });

  it.each([
    ['EAreaBenefit', FIELD.survivalBenefit, EAreaBenefit],
    ['EUmbrellaBenefit', FIELD.maturityBenefit, EUmbrellaBenefit],
  ])("hands out %s values of a shared definition that are each reader's own", (_, field, kind) => {
    const [a, b] = [productInstance(), productInstance()];
    // Uses only getters that both benefit classes have, despite the cast. The voice list is
    // flattened into the result by concat, so a changed entry shows in the comparison as well as
    // in the JSON text at the end.
    const reads = (v: unknown) => {
      const x = v as EAreaBenefit;
      return [x.getName(), x.getSortNo(), x.getTermText(), x.getExpression(), x.getDictation()].concat(
        x.getVoicePackage(),
        x.getImgStyle(),
        x.toJson(),
      );
    };
    // Sorting the lists reads the shared records once: later values are copies of that reading.
    for (const p of [a, b]) {
      p.getAreaBenefitList();
      p.getUmbrellaBenefitList();
    }
    const node = a.getNodeByFieldName(field) as PolicyNodeMeta;
    // The expected reading is built directly from the node's record, without getVQTValue, so a
    // copy that loses a member would differ from it.
    const asRead = reads(new kind(JSON.parse(node.toJson()).valueJsonStr.value));
    const first = node.getVQTValue() as EAreaBenefit;
    const second = node.getVQTValue();
    expect(first).toBeInstanceOf(kind);
    expect(second).not.toBe(first);
    expect(reads(first)).toEqual(asRead);
    // What one reader does to its value reaches no other value, of this product or another.
    first.getVoicePackage().push('x.mp3');
    first.fromJson({ name: '别的', voicePackage: ['y.mp3'] });
    // Confirms that the two changes above really altered this value; without it, the checks that
    // follow could pass for a change that did nothing.
    expect(reads(first)).not.toEqual(asRead);
    for (const value of [second, node.getVQTValue(), b.getNodeByFieldName(field)?.getVQTValue()])
      expect(reads(value)).toEqual(asRead);
    expect(loggedLines()).toEqual([]);
  });

  // A reader that only appended would give both a and b here.
  it('empties the voice list on fromJson', () => {
    const u = new EUmbrellaBenefit({ voicePackage: ['a'] });
    u.fromJson({ voicePackage: ['b'] });
    expect(u.getVoicePackage()).toEqual(['b']);
  });
});

describe('BenefitTableColumn', () => {
  it('gives the members of the fixture column', () => {
    const c = productPrototype().getNodesByEDataType('EBftTblCol')[0].getVQTValue() as BenefitTableColumn;
    expect(c.getBftTblName()).toBe('BT_CASH');
    expect(c.getRefColIndex()).toBe(3);
    expect(c.getSearchMethod()).toBe('GetBnftCol(AgeSet,SexSet,PaymentPeriod)');
    expect(c.getSequenceWeight()).toBeUndefined();
  });

  // Absent members stay undefined in this class, where the benefit classes give empty text, so a
  // caller testing for an empty string would miss them. The second input is JSON text whose only
  // member is none of the three asked for.
  it.each([[{}], ['{"dbFieldCode":"T"}']])('gives none, not the empty text, for %j', (value) => {
    const c = new BenefitTableColumn(value);
    expect([c.getBftTblName(), c.getRefColIndex(), c.getSearchMethod()]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });
});
