// The countries a phone number can be dialled from: ISO code, dial code and English name, in
// the order of the names. Kept as one text, read when the list first opens: about 5 KB of the
// bundle, where a country picker package with names in two dozen languages weighed 200.
export interface Country {
  /**
   * Two capital letters, such as "ET". This is what identifies an entry: dial codes are shared (GB
   * and GG both have +44) and so is a name (SX and MF are both Saint Martin).
   */
  code: string;
  /**
   * Includes the plus sign and has no spaces, so a national number can be appended directly:
   * "+251" and "911000001" give "+251911000001".
   */
  dialCode: string;
  /**
   * Worked out from `code` by `flagOf` and not stored in the table.
   */
  flag: string;
}

/**
 * Adds what the list needs for display and search; code that just shows or dials a chosen country
 * can do with the smaller type.
 */
export interface CountryEntry extends Country {
  name: string;
}

/**
 * Rows are separated by "|" and read as two letters, the dial code, one space, then the name. The
 * first space ends the dial code, so a name may contain spaces, commas and brackets but not "|".
 * Every chunk but the last must end with "|", or two countries would run together. Chunks with an
 * apostrophe in a name use double quotes. A new row belongs at its alphabetical place, because
 * nothing sorts the list later.
 */
const TABLE =
  'AF+93 Afghanistan|AX+358 Åland Islands|AL+355 Albania|DZ+213 Algeria|AS+1684 American Samoa|' +
  'AD+376 Andorra|AO+244 Angola|AI+1264 Anguilla|AQ+672 Antarctica|AG+1268 Antigua and Barbuda|' +
  'AR+54 Argentina|AM+374 Armenia|AW+297 Aruba|AU+61 Australia|AT+43 Austria|AZ+994 Azerbaijan|' +
  'BS+1242 Bahamas|BH+973 Bahrain|BD+880 Bangladesh|BB+1246 Barbados|BY+375 Belarus|' +
  'BE+32 Belgium|BZ+501 Belize|BJ+229 Benin|BM+1441 Bermuda|BT+975 Bhutan|BO+591 Bolivia|' +
  'BA+387 Bosnia and Herzegovina|BW+267 Botswana|BR+55 Brazil|' +
  'IO+246 British Indian Ocean Territory|BN+673 Brunei Darussalam|BG+359 Bulgaria|' +
  'BF+226 Burkina Faso|BI+257 Burundi|KH+855 Cambodia|CM+237 Cameroon|CA+1 Canada|' +
  'CV+238 Cape Verde|KY+345 Cayman Islands|CF+236 Central African Republic|TD+235 Chad|' +
  'CL+56 Chile|CN+86 China|CX+61 Christmas Island|CC+61 Cocos (Keeling) Islands|CO+57 Colombia|' +
  'KM+269 Comoros|CG+242 Congo|CD+243 Congo, The Democratic Republic of the|' +
  "CK+682 Cook Islands|CR+506 Costa Rica|CI+225 Cote d'Ivoire|HR+385 Croatia|CU+53 Cuba|" +
  'CY+357 Cyprus|CZ+420 Czech Republic|DK+45 Denmark|DJ+253 Djibouti|DM+1767 Dominica|' +
  'DO+1849 Dominican Republic|EC+593 Ecuador|EG+20 Egypt|SV+503 El Salvador|' +
  'GQ+240 Equatorial Guinea|ER+291 Eritrea|EE+372 Estonia|ET+251 Ethiopia|' +
  'FK+500 Falkland Islands (Malvinas)|FO+298 Faroe Islands|FJ+679 Fiji|FI+358 Finland|' +
  'FR+33 France|GF+594 French Guiana|PF+689 French Polynesia|GA+241 Gabon|GM+220 Gambia|' +
  'GE+995 Georgia|DE+49 Germany|GH+233 Ghana|GI+350 Gibraltar|GR+30 Greece|GL+299 Greenland|' +
  'GD+1473 Grenada|GP+590 Guadeloupe|GU+1671 Guam|GT+502 Guatemala|GG+44 Guernsey|' +
  'GN+224 Guinea|GW+245 Guinea-Bissau|GY+595 Guyana|HT+509 Haiti|' +
  'VA+379 Holy See (Vatican City State)|HN+504 Honduras|HK+852 Hong Kong|HU+36 Hungary|' +
  'IS+354 Iceland|IN+91 India|ID+62 Indonesia|IR+98 Iran, Islamic Republic of|IQ+964 Iraq|' +
  'IE+353 Ireland|IM+44 Isle of Man|IL+972 Israel|IT+39 Italy|JM+1876 Jamaica|JP+81 Japan|' +
  'JE+44 Jersey|JO+962 Jordan|KZ+77 Kazakhstan|KE+254 Kenya|KI+686 Kiribati|' +
  "KP+850 Korea, Democratic People's Republic of|KR+82 Korea, Republic of|KW+965 Kuwait|" +
  "KG+996 Kyrgyzstan|LA+856 Lao People's Democratic Republic|LV+371 Latvia|LB+961 Lebanon|" +
  'LS+266 Lesotho|LR+231 Liberia|LY+218 Libyan Arab Jamahiriya|LI+423 Liechtenstein|' +
  'LT+370 Lithuania|LU+352 Luxembourg|MO+853 Macao|' +
  'MK+389 Macedonia, The Former Yugoslav Republic of|MG+261 Madagascar|MW+265 Malawi|' +
  'MY+60 Malaysia|MV+960 Maldives|ML+223 Mali|MT+356 Malta|MH+692 Marshall Islands|' +
  'MQ+596 Martinique|MR+222 Mauritania|MU+230 Mauritius|YT+262 Mayotte|MX+52 Mexico|' +
  'FM+691 Micronesia, Federated States of|MD+373 Moldova, Republic of|MC+377 Monaco|' +
  'MN+976 Mongolia|ME+382 Montenegro|MS+1664 Montserrat|MA+212 Morocco|MZ+258 Mozambique|' +
  'MM+95 Myanmar|NA+264 Namibia|NR+674 Nauru|NP+977 Nepal|NL+31 Netherlands|' +
  'AN+599 Netherlands Antilles|NC+687 New Caledonia|NZ+64 New Zealand|NI+505 Nicaragua|' +
  'NE+227 Niger|NG+234 Nigeria|NU+683 Niue|NF+672 Norfolk Island|' +
  'MP+1670 Northern Mariana Islands|NO+47 Norway|OM+968 Oman|PK+92 Pakistan|PW+680 Palau|' +
  'PS+970 Palestinian Territory, Occupied|PA+507 Panama|PG+675 Papua New Guinea|' +
  'PY+595 Paraguay|PE+51 Peru|PH+63 Philippines|PN+872 Pitcairn|PL+48 Poland|PT+351 Portugal|' +
  'PR+1939 Puerto Rico|QA+974 Qatar|RE+262 Réunion|RO+40 Romania|RU+7 Russia|RW+250 Rwanda|' +
  'BL+590 Saint Barthélemy|SH+290 Saint Helena, Ascension and Tristan Da Cunha|' +
  'KN+1869 Saint Kitts and Nevis|LC+1758 Saint Lucia|SX+1721 Saint Martin|MF+590 Saint Martin|' +
  'PM+508 Saint Pierre and Miquelon|VC+1784 Saint Vincent and the Grenadines|WS+685 Samoa|' +
  'SM+378 San Marino|ST+239 Sao Tome and Principe|SA+966 Saudi Arabia|SN+221 Senegal|' +
  'RS+381 Serbia|SC+248 Seychelles|SL+232 Sierra Leone|SG+65 Singapore|SK+421 Slovakia|' +
  'SI+386 Slovenia|SB+677 Solomon Islands|SO+252 Somalia|ZA+27 South Africa|' +
  'GS+500 South Georgia and the South Sandwich Islands|ES+34 Spain|LK+94 Sri Lanka|' +
  'SD+249 Sudan|SR+597 Suriname|SJ+47 Svalbard and Jan Mayen|SZ+268 Swaziland|SE+46 Sweden|' +
  'CH+41 Switzerland|SY+963 Syrian Arab Republic|TW+886 Taiwan, Province of China|' +
  'TJ+992 Tajikistan|TZ+255 Tanzania, United Republic of|TH+66 Thailand|TL+670 Timor-Leste|' +
  'TG+228 Togo|TK+690 Tokelau|TO+676 Tonga|TT+1868 Trinidad and Tobago|TN+216 Tunisia|' +
  'TR+90 Turkey|TM+993 Turkmenistan|TC+1649 Turks and Caicos Islands|TV+688 Tuvalu|' +
  'UG+256 Uganda|UA+380 Ukraine|AE+971 United Arab Emirates|GB+44 United Kingdom|' +
  'US+1 United States|UY+598 Uruguay|UZ+998 Uzbekistan|VU+678 Vanuatu|' +
  'VE+58 Venezuela, Bolivarian Republic of|VN+84 Viet Nam|VG+1284 Virgin Islands, British|' +
  'VI+1340 Virgin Islands, U.S.|WF+681 Wallis and Futuna|YE+967 Yemen|ZM+260 Zambia|' +
  'ZW+263 Zimbabwe';

/** The flag drawn from the code's two letters (regional indicator symbols). */
export function flagOf(code: string): string {
  // 65 is the character code of "A", and 0x1f1e6 is the symbol for that letter. For "ET", E is 4
  // further on and T is 19, giving 0x1f1ea and 0x1f1f9, which are drawn together as one flag. The
  // arithmetic holds for capitals A to Z; a small letter would land 32 places too far.
  // `fromCodePoint` is needed because these values do not fit in the 16 bits that `fromCharCode`
  // handles.
  return String.fromCodePoint(...[...code].map((c) => 0x1f1e6 + c.charCodeAt(0) - 65));
}

/**
 * Stays null until the first call of `countries`, then keeps the parsed list for as long as the
 * module is loaded.
 */
let parsed: CountryEntry[] | null = null;

export function countries(): CountryEntry[] {
  // The assignment runs only while `parsed` is null, so the text is split once and later calls
  // return the same array.
  parsed ??= TABLE.split('|').map((row) => {
    // In "ET+251 Ethiopia" the first space is at index 6: characters 2 to 5 are "+251" and the
    // name starts at 7. Later spaces, as in "Antigua and Barbuda", stay in the name.
    const space = row.indexOf(' ');
    const code = row.slice(0, 2);
    return { code, dialCode: row.slice(2, space), name: row.slice(space + 1), flag: flagOf(code) };
  });
  // Callers share this array. Sorting or changing it in place would alter the list for everyone,
  // so copy it first.
  return parsed;
}

/** Without accents, lower case: "reunion" finds Réunion. */
function folded(text: string): string {
  // NFD splits an accented letter into the plain letter and a combining mark, and the replace then
  // removes the marks in that range. Without the split, "é" would be a single character that the
  // pattern does not match.
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

/** The countries whose dial code holds the search, or whose name does, accents aside. */
export function searchCountries(search: string): CountryEntry[] {
  // A search of spaces alone counts as empty and returns the whole shared list, not a copy.
  const wanted = search.trim();
  if (wanted === '') return countries();
  // Folded once here, outside the filter; the countries' names are folded again for every search.
  const name = folded(wanted);
  // Both tests match anywhere in the text, so "25" finds +251 as well as +225, while "2519" finds
  // nothing because no dial code contains it. The dial code is compared with the trimmed search as
  // typed, plus sign included. Matches keep the order of the table.
  return countries().filter((c) => c.dialCode.includes(wanted) || folded(c.name).includes(name));
}
