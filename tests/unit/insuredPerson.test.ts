/*
 * Checks how `InsuredPerson` validates sex, age and occupation class, both in the constructor and
 * in the setters. A bad value never throws: it is logged and the field keeps what it had, which is
 * its initial value during construction. Accepted values are stored as given and turned into
 * numbers or names when read. The constructor first looks at how many arguments were passed, and
 * checks the values only when there are seven.
 */
import { describe, expect, it } from 'vitest';
import { InsuredPerson } from '../../src/model';
import { captureLogLines } from '../fixtures/consoleLog';
import { insuredPerson } from '../fixtures/productDefinition';

const loggedLines = captureLogLines();

function person(
  sex: unknown,
  age: unknown,
  profession: unknown,
  birthday: unknown = '1990-01-02',
): InsuredPerson {
  return new InsuredPerson('id-1', '李四', sex, age, birthday, profession, '本人');
}

/**
 * A log line is the label, two blanks, then the error's name and message.
 */
const SEX_LINE = '性别类型不正确（0：女 1：男）  Error : 数据错误';
const AGE_LINE = '年龄类型不正确  Error : 数据错误';
const CLASS_LINE = '职业类型不正确,必须为1-6之间的数字  Error : 数据错误';

describe('InsuredPerson from seven values', () => {
  it('keeps numeric texts and reads them where numbers are asked for', () => {
    const p = insuredPerson();
    expect(p.getSexValue()).toBe('1');
    expect(p.getSexName()).toBe('男');
    expect(p.getAge()).toBe(31);
    expect(p.getProfession()).toBe('3');
    expect(p.getProfessionName()).toBe('三类');
    expect(p.getBirthday()).toBe('1995-06-15');
    expect([p.getID(), p.getName(), p.getRelation()]).toEqual(['ins-1', '张三', '本人']);
    expect(loggedLines()).toEqual([]);
  });

  it.each([
    [0, 0, '女'],
    ['0', '0', '女'],
    [1, 1, '男'],
    ['', '', '女'],
    [false, false, '女'],
  ])('accepts the sex %j', (sex, value, name) => {
    // The empty text and `false` read as 0 and so count as female, but `getSexValue` still returns
    // them unconverted.
    const p = person(sex, 30, 1);
    expect(p.getSexValue()).toBe(value);
    expect(p.getSexName()).toBe(name);
    expect(loggedLines()).toEqual([]);
  });

  // '0b1' is refused although JavaScript's `Number` would read it as 1, so the accepted number
  // texts are narrower.
  it.each([[2], ['男'], [undefined], ['0b1']])('rejects the sex %j', (sex) => {
    const p = person(sex, 30, 1);
    expect(p.getSexValue()).toBe('');
    // With no valid sex stored the name falls to '男', while an accepted empty text gives '女';
    // `getSexValue` returns '' in both cases.
    expect(p.getSexName()).toBe('男');
    expect(loggedLines()).toEqual([SEX_LINE]);
  });

  it.each([
    [30, 30],
    ['30', 30],
    ['', 0],
    [0, 0],
    [' 45 ', 45],
  ])('accepts the age %j', (age, read) => {
    expect(person(1, age, 1).getAge()).toBe(read);
    expect(loggedLines()).toEqual([]);
  });

  it.each([[-1], ['abc'], [undefined], ['0x']])('rejects the age %j', (age) => {
    // A rejected age reads 0, the same as a valid age 0; only the log tells them apart.
    expect(person(1, age, 1).getAge()).toBe(0);
    expect(loggedLines()).toEqual([AGE_LINE]);
  });

  it.each([
    [1, '一类'],
    ['6', '六类'],
    [2.5, undefined],
  ])('accepts the class %j named %j', (profession, name) => {
    // The range is checked but not wholeness: 2.5 lies between 1 and 6 and is kept, yet has no
    // name.
    const p = person(1, 30, profession);
    expect(p.getProfession()).toBe(profession);
    expect(p.getProfessionName()).toBe(name);
    expect(loggedLines()).toEqual([]);
  });

  // The empty text reads as 0, which is valid for sex and age but lies outside the classes 1 to 6.
  it.each([[0], [7], ['x'], [''], [undefined]])('rejects the class %j', (profession) => {
    const p = person(1, 30, profession);
    expect(p.getProfession()).toBe('');
    expect(p.getProfessionName()).toBeUndefined();
    expect(loggedLines()).toEqual([CLASS_LINE]);
  });

  it.each([
    ['1990-01-02 08:30:00', '1990-01-02'],
    ['1990-01-02', '1990-01-02'],
    [undefined, ''],
    [null, ''],
  ])('cuts the birthday %j to %j', (birthday, stored) => {
    expect(new InsuredPerson('id', 'n', 1, 30, birthday, 1, '本人').getBirthday()).toBe(stored);
  });

  it('logs each rejected value in order', () => {
    // One rejection does not stop the next check, so three bad values give three lines.
    person(5, -3, 9);
    expect(loggedLines()).toEqual([SEX_LINE, AGE_LINE, CLASS_LINE]);
  });
});

describe('InsuredPerson argument count', () => {
  it('sets nothing without values and logs nothing', () => {
    const p = new InsuredPerson();
    expect([p.getID(), p.getSexValue(), p.getAge(), p.getProfession(), p.getBirthday()]).toEqual([
      '',
      '',
      0,
      '',
      '',
    ]);
    expect(loggedLines()).toEqual([]);
  });

  it.each([[3], [6], [8]])('logs %d values and sets nothing', (count) => {
    const values = ['id', 'name', 1, 30, '1990-01-01', 2, '本人', 'extra'].slice(0, count);
    // `Reflect.construct` allows argument counts that the type checker would refuse in a plain
    // `new`.
    const p = Reflect.construct(InsuredPerson, values) as InsuredPerson;
    // A wrong count gives one line and skips the value checks, so even the valid name is not
    // stored.
    expect(loggedLines()).toEqual(['不是合法的被保人信息  Error : 数据错误']);
    expect(p.getAge()).toBe(0);
    expect(p.getSexName()).toBe('男');
    expect(p.getName()).toBe('');
  });

  it('counts seven passed values even when they are undefined', () => {
    // Seven `undefined` values pass the count and then fail one by one, so the count is of
    // arguments passed, not of arguments defined.
    new InsuredPerson(undefined, undefined, undefined, undefined, undefined, undefined, undefined);
    expect(loggedLines()).toEqual([SEX_LINE, AGE_LINE, CLASS_LINE]);
  });
});

describe('InsuredPerson setters', () => {
  it('validate as the constructor does and keep the old value on rejection', () => {
    const p = insuredPerson();
    p.setSex(3);
    p.setAge(-5);
    p.setProfession(0);
    // The earlier valid values survive, where the constructor would have left the initial ones.
    expect([p.getSexValue(), p.getAge(), p.getProfession()]).toEqual(['1', 31, '3']);
    expect(loggedLines()).toEqual([SEX_LINE, AGE_LINE, CLASS_LINE]);
    p.setSex(0);
    p.setAge(60);
    p.setProfession('5');
    expect([p.getSexName(), p.getAge(), p.getProfessionName()]).toEqual(['女', 60, '五类']);
  });

  it('stores the whole birthday text and the name', () => {
    const p = insuredPerson();
    // Unlike the constructor, the setter does not cut off the time of day.
    p.setBirthday('1995-06-15 12:00:00');
    p.setName('王五');
    expect(p.getBirthday()).toBe('1995-06-15 12:00:00');
    expect(p.getName()).toBe('王五');
  });
});
