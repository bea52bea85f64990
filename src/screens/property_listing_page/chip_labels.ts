// What each active filter's chip reads; keys without a rule of their own show the bare value.
const labelByKey: Record<string, (value: string) => string> = {
  minPrice: (v) => `Min: ETB${v}`,
  maxPrice: (v) => `Max: ETB${v}`,
  minArea: (v) => `Min: ${v} sqft`,
  maxArea: (v) => `Max: ${v} sqft`,
  propertyType: (v) => `Type: ${v}`,
  status: (v) => `Status: ${v}`,
  location: (v) => `Location: ${v}`,
  bedrooms: (v) => `${v} Beds`,
};

export function chipLabel(key: string, value: string): string {
  const rule = Object.prototype.hasOwnProperty.call(labelByKey, key) ? labelByKey[key] : null;
  return rule ? rule(value) : value;
}
