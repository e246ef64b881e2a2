// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { readPlist, setPlistKey, type PlistValue } from './plist';

const PLIST = `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
<dict>
	<key>CFBundleDisplayName</key>
        <string>Fish &amp; Chips</string>
	<!-- <key>Old</key><string>commented out</string> -->
	<key>CFBundleURLTypes</key>
	<array>
		<dict>
			<key>CFBundleURLSchemes</key>
			<array>
				<string>fb1</string>
			</array>
		</dict>
	</array>
	<key>Empty</key>
	<array/>
	<key>LSRequiresIPhoneOS</key>
	<true/>
	<key>Count</key>
	<integer>3</integer>
</dict>
</plist>
`;

describe('a property list', () => {
  it('reads into plain values, nested ones and entities included, comments left out', () => {
    expect(readPlist(PLIST)).toEqual({
      CFBundleDisplayName: 'Fish & Chips',
      CFBundleURLTypes: [{ CFBundleURLSchemes: ['fb1'] }],
      Empty: [],
      LSRequiresIPhoneOS: true,
      Count: 3,
    });
  });

  it.each<[string, string, PlistValue | null, string[]]>([
    ['replaces a nested value where it stands', 'CFBundleURLTypes', ['a'], ['CFBundleDisplayName', 'CFBundleURLTypes', 'Empty', 'LSRequiresIPhoneOS', 'Count']],
    ['adds a new key last', 'FacebookAppID', '12', ['CFBundleDisplayName', 'CFBundleURLTypes', 'Empty', 'LSRequiresIPhoneOS', 'Count', 'FacebookAppID']],
    ['removes a key with its value', 'CFBundleURLTypes', null, ['CFBundleDisplayName', 'Empty', 'LSRequiresIPhoneOS', 'Count']],
    ['leaves a plist without the key to remove as it is', 'Missing', null, ['CFBundleDisplayName', 'CFBundleURLTypes', 'Empty', 'LSRequiresIPhoneOS', 'Count']],
  ])('%s', (_case, key, value, keys) => {
    const written = setPlistKey(PLIST, key, value);
    const read = readPlist(written) as Record<string, unknown>;
    expect(Object.keys(read)).toEqual(keys);
    if (value !== null) expect(read[key]).toEqual(value);
    // The other entries keep their text, odd indentation and comment included.
    expect(written).toContain('        <string>Fish &amp; Chips</string>\n\t<!-- <key>Old</key>');
  });

  it('escapes what it writes', () => {
    expect(readPlist(setPlistKey(PLIST, 'CFBundleDisplayName', 'A <b> & "c"'))).toMatchObject({ CFBundleDisplayName: 'A <b> & "c"' });
  });
});
