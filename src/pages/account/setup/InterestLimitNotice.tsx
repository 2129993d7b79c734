import { MAX_INTERESTS } from '@/core/domain/valueSets';
import { useI18n } from '@/core/holders/i18n';
import { useTheme } from '@/core/holders/theme';
import { Text } from '@/core/ui/Text';

/** Said once the limit is reached, when a tap on another interest does nothing. */
export function InterestLimitNotice({ count }: { count: number }) {
  const { tw } = useTheme();
  const { str } = useI18n();
  return (
    <Text
      testID="interests-limit"
      accessibilityLiveRegion="polite"
      style={[tw`text-sm text-center text-zmuted mb-3`, count < MAX_INTERESTS && tw`opacity-0`]}
    >
      {count < MAX_INTERESTS
        ? ' '
        : str.interestsPicker.limit.replace('%max', String(MAX_INTERESTS))}
    </Text>
  );
}
