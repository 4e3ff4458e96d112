// Umbrella benefits: one-off benefits.
import { type BenefitMember, BenefitValue } from './BenefitValue';

const UMBRELLA_MEMBERS: readonly BenefitMember[] = [
  'name',
  'sortNo',
  'termText',
  'expression',
  'dictation',
  'voicePackage',
  'imgStyle',
];

/** A one-off benefit, drawn as an umbrella. */
export class EUmbrellaBenefit extends BenefitValue {
  protected kindName(): string {
    return 'EUmbrellaBenefit';
  }

  protected memberOrder(): readonly BenefitMember[] {
    return UMBRELLA_MEMBERS;
  }
}
