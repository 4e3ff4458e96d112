// The insured person of a chosen product.
import { conver2StrIfNull, looseEquals, nextRevision, readNumber, textOf, writeLog } from '../common';

const PROFESSION_NAMES: Record<number, string> = {
  1: '一类',
  2: '二类',
  3: '三类',
  4: '四类',
  5: '五类',
  6: '六类',
};

function logDataError(message: string): void {
  writeLog(new Error('数据错误'), message);
}

/** The insured person of one chosen product. Values keep the form they came in. */
export class InsuredPerson {
  private id: unknown;
  private name: unknown;
  private sex: unknown;
  // Written here and again by setAge, so that the field counts as changing from the first person on:
  // an edit of the age then throws away no compiled code that took it for fixed.
  private age: unknown = undefined;
  private birthday: unknown;
  private profession: unknown;
  private relation: unknown;
  private revision = nextRevision();

  constructor();
  constructor(
    id: unknown,
    name: unknown,
    sex: unknown,
    age: unknown,
    birthday: unknown,
    profession: unknown,
    relation: unknown,
  );
  // The number of arguments passed decides, not their values: a missing member arrives as undefined.
  constructor(...values: unknown[]) {
    if (values.length === 0) return;
    if (values.length !== 7) {
      logDataError('不是合法的被保人信息');
      return;
    }
    // Read by index: a destructuring walks the array's iterator, which costs every person built.
    this.id = values[0];
    this.name = values[1];
    this.setSex(values[2]);
    this.setAge(values[3]);
    const birthday = values[4];
    if (birthday !== undefined && birthday !== null) this.birthday = textOf(birthday).substring(0, 10);
    this.setProfession(values[5]);
    this.relation = values[6];
  }

  /** Larger after every change of the person. */
  getRevision(): number {
    return this.revision;
  }

  getID(): unknown {
    return conver2StrIfNull(this.id);
  }

  getName(): unknown {
    return conver2StrIfNull(this.name);
  }

  getRelation(): unknown {
    return conver2StrIfNull(this.relation);
  }

  getSexValue(): unknown {
    return conver2StrIfNull(this.sex);
  }

  getSexName(): string {
    return looseEquals(this.sex, 0) ? '女' : '男';
  }

  getAge(): number {
    if (this.age === undefined) return 0;
    return readNumber(this.age);
  }

  getBirthday(): unknown {
    return conver2StrIfNull(this.birthday);
  }

  getProfession(): unknown {
    return conver2StrIfNull(this.profession);
  }

  getProfessionName(): string | undefined {
    if (this.profession === undefined) return undefined;
    return PROFESSION_NAMES[readNumber(this.profession)];
  }

  setName(name: unknown): void {
    this.revision = nextRevision();
    this.name = name;
  }

  setSex(sex: unknown): void {
    this.revision = nextRevision();
    if (looseEquals(sex, 0) || looseEquals(sex, 1)) this.sex = sex;
    else logDataError('性别类型不正确（0：女 1：男）');
  }

  setAge(age: unknown): void {
    this.revision = nextRevision();
    const n = readNumber(age);
    if (!Number.isNaN(n) && n >= 0) this.age = age;
    else logDataError('年龄类型不正确');
  }

  setBirthday(birthday: unknown): void {
    this.revision = nextRevision();
    this.birthday = birthday;
  }

  setProfession(profession: unknown): void {
    this.revision = nextRevision();
    const n = readNumber(profession);
    if (n >= 1 && n <= 6) this.profession = profession;
    else logDataError('职业类型不正确,必须为1-6之间的数字');
  }
}
