// Area benefits: benefits drawn as series of the benefit chart.
import { conver2StrIfNull, isEmpty, readNumber } from '../common';
import { type BenefitMember, BenefitValue } from './BenefitValue';
import { textMember } from './readList';

/**
 * Gives BenefitValue the kind name and member list of an area benefit, and reads single members
 * from the inherited record at each call, holding no copy.
 */
const AREA_MEMBERS: readonly BenefitMember[] = [
  'maxInsuredAge',
  'name',
  'sortNo',
  'imgLevelWeight',
  'termText',
  'benefitAnchor',
  'transparency',
  'expression',
  'dictation',
  'voicePackage',
  'color',
  'imgStyle',
];

/** A benefit drawn as an area, column or line series. */
export class EAreaBenefit extends BenefitValue {
  protected kindName(): string {
    return 'EAreaBenefit';
  }

  protected memberOrder(): readonly BenefitMember[] {
    return AREA_MEMBERS;
  }

  getColor(): string {
    return textMember(this.members.color);
  }

  /**
   * An absent or null age gives 0, not the 105 of getLastBenefitAge, which applies only when the
   * first listed node holds no EAreaBenefit.
   */
  getMaxInsuredAge(): number {
    const age = this.members.maxInsuredAge;
    if (age === undefined || age === null) return 0;
    return readNumber(age);
  }

  /**
   * Only an empty weight becomes 0; any other is returned unconverted, so a weight held as text
   * stays text.
   */
  getImgLevelWeight(): unknown {
    return isEmpty(this.members.imgLevelWeight) ? 0 : this.members.imgLevelWeight;
  }

  getBenefitAnchor(): unknown {
    return conver2StrIfNull(this.members.benefitAnchor);
  }

  getTransparency(): unknown {
    return conver2StrIfNull(this.members.transparency);
  }
}
