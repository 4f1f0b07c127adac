// The browser learns the app's font faces and the icon fonts from @font-face rules; a phone
// ships the same files with the app.
import MaterialDesignIcons from '@react-native-vector-icons/material-design-icons/fonts/MaterialDesignIcons.ttf';
import MaterialIcons from '@react-native-vector-icons/material-icons/fonts/MaterialIcons.ttf';
import NunitoExtraLight from '@expo-google-fonts/nunito/200ExtraLight/Nunito_200ExtraLight.ttf';
import NunitoExtraLightItalic from '@expo-google-fonts/nunito/200ExtraLight_Italic/Nunito_200ExtraLight_Italic.ttf';
import NunitoLight from '@expo-google-fonts/nunito/300Light/Nunito_300Light.ttf';
import NunitoLightItalic from '@expo-google-fonts/nunito/300Light_Italic/Nunito_300Light_Italic.ttf';
import NunitoRegular from '@expo-google-fonts/nunito/400Regular/Nunito_400Regular.ttf';
import NunitoItalic from '@expo-google-fonts/nunito/400Regular_Italic/Nunito_400Regular_Italic.ttf';
import NunitoSemiBold from '@expo-google-fonts/nunito/600SemiBold/Nunito_600SemiBold.ttf';
import NunitoSemiBoldItalic from '@expo-google-fonts/nunito/600SemiBold_Italic/Nunito_600SemiBold_Italic.ttf';
import NunitoBold from '@expo-google-fonts/nunito/700Bold/Nunito_700Bold.ttf';
import NunitoBoldItalic from '@expo-google-fonts/nunito/700Bold_Italic/Nunito_700Bold_Italic.ttf';
import NunitoExtraBold from '@expo-google-fonts/nunito/800ExtraBold/Nunito_800ExtraBold.ttf';
import NunitoExtraBoldItalic from '@expo-google-fonts/nunito/800ExtraBold_Italic/Nunito_800ExtraBold_Italic.ttf';
import NunitoBlack from '@expo-google-fonts/nunito/900Black/Nunito_900Black.ttf';
import NunitoBlackItalic from '@expo-google-fonts/nunito/900Black_Italic/Nunito_900Black_Italic.ttf';
import PlayfairRegular from '@expo-google-fonts/playfair-display/400Regular/PlayfairDisplay_400Regular.ttf';
import PlayfairItalic from '@expo-google-fonts/playfair-display/400Regular_Italic/PlayfairDisplay_400Regular_Italic.ttf';
import RobotoRegular from '@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf';
import RobotoItalic from '@expo-google-fonts/roboto/400Regular_Italic/Roboto_400Regular_Italic.ttf';
import RobotoMedium from '@expo-google-fonts/roboto/500Medium/Roboto_500Medium.ttf';
import RobotoBold from '@expo-google-fonts/roboto/700Bold/Roboto_700Bold.ttf';
import RobotoBoldItalic from '@expo-google-fonts/roboto/700Bold_Italic/Roboto_700Bold_Italic.ttf';
import RobotoBlack from '@expo-google-fonts/roboto/900Black/Roboto_900Black.ttf';

/** Each face by the name the app's styles give it, and the icon fonts by their own names. */
export const FONT_FILES: Record<string, string> = {
  'Roboto-Regular': RobotoRegular,
  'Roboto-Italic': RobotoItalic,
  'Roboto-Medium': RobotoMedium,
  'Roboto-Bold': RobotoBold,
  'Roboto-BoldItalic': RobotoBoldItalic,
  'Roboto-Black': RobotoBlack,
  'Nunito-ExtraLight': NunitoExtraLight,
  'Nunito-ExtraLightItalic': NunitoExtraLightItalic,
  'Nunito-Light': NunitoLight,
  'Nunito-LightItalic': NunitoLightItalic,
  'Nunito-Regular': NunitoRegular,
  'Nunito-Italic': NunitoItalic,
  'Nunito-SemiBold': NunitoSemiBold,
  'Nunito-SemiBoldItalic': NunitoSemiBoldItalic,
  'Nunito-Bold': NunitoBold,
  'Nunito-BoldItalic': NunitoBoldItalic,
  'Nunito-ExtraBold': NunitoExtraBold,
  'Nunito-ExtraBoldItalic': NunitoExtraBoldItalic,
  'Nunito-Black': NunitoBlack,
  'Nunito-BlackItalic': NunitoBlackItalic,
  'PlayfairDisplay-Regular': PlayfairRegular,
  'PlayfairDisplay-Italic': PlayfairItalic,
  'MaterialIcons-Regular': MaterialIcons,
  MaterialDesignIcons,
};

/** Adds one @font-face rule per face to the page. */
export function installFonts(doc: Document = document): void {
  // Each key becomes a family of its own, with no weight or style descriptor: 'Nunito-Bold' yields
  // font-family: 'Nunito-Bold', so a style picks the bold or italic file by family name, not by
  // fontWeight or fontStyle. Names and addresses go between single quotes unescaped, so neither
  // may hold a quote, and a file added to the map must be TrueType to match the format hint. With
  // swap, text shows in a fallback font until its face arrives.
  const rules = Object.entries(FONT_FILES)
    .map(
      ([family, url]) =>
        `@font-face {font-family: '${family}'; src: url('${url}') format('truetype'); font-display: swap;}`,
    )
    .join('\n');
  // Nothing looks for an earlier element, so a second call would append the same rules again; the
  // web entry calls this once, before the app starts.
  const style = doc.createElement('style');
  // The rules are set as plain text while the element is still detached; the browser applies them
  // once it joins the page.
  style.textContent = rules;
  // This has to come before the loads below: the browser matches a requested family against the
  // faces it already knows, and an unknown one resolves with an empty list and fetches nothing.
  doc.head.appendChild(style);
  // Fetched now rather than at first use, so a face first shown offline (the offline modal's)
  // still draws in its own font.
  Object.keys(FONT_FILES).forEach(family => {
    // The size is there because load takes a CSS font shorthand, which needs one; the file fetched
    // is the same at any size. Where the page has no font loading API, the optional chain skips
    // the catch too. Nothing is awaited, so startup goes on meanwhile, and a failed fetch is
    // swallowed without stopping the other faces.
    doc.fonts?.load(`16px '${family}'`).catch(() => undefined);
  });
}
