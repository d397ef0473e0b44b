// The seven honour levels, codes "1" to "7" in this order.
export const HONOR_LEVELS = ['见习掌柜', '掌柜', '助理大掌柜', '大掌柜', '东家', '大东家', '联号大东家'] as const
