// The level-up deal as a plain rule: which skills a dialog may offer, and three different ones drawn
// from its pool.

/** Skills of the thrown weapon and of the pet, offered only once those are bought. */
export const LONG_ARMS_SKILLS = [4, 5, 6, 7];
export const PET_SKILLS = [15, 16, 17, 18];
export const SKILL_COUNT = 35;

/** The skills a refill adds, in ascending order. */
export function eligibleSkills(hasLongArms: boolean, hasPet: boolean): number[] {
  const out: number[] = [];
  for (let i = 0; i < SKILL_COUNT; i++) {
    if (!hasLongArms && LONG_ARMS_SKILLS.includes(i)) continue;
    if (!hasPet && PET_SKILLS.includes(i)) continue;
    out.push(i);
  }
  return out;
}

/**
 * Deals three cards from the pool, taking each out of it; a pool under three is refilled first
 * (the eligible list appended behind what is left). One deal never shows a skill twice: a draw of a
 * skill already in the deal takes that copy out of the pool and draws again.
 */
export function dealSkills(pool: number[], refill: () => number[], random: () => number): number[] {
  if (pool.length < 3) pool.push(...refill());
  const dealt: number[] = [];
  while (dealt.length < 3 && pool.length > 0) {
    const at = Math.floor(random() * pool.length);
    const [skill] = pool.splice(at, 1);
    if (!dealt.includes(skill)) dealt.push(skill);
  }
  return dealt;
}
