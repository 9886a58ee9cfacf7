/*
 * The slip as both slip screens show it: the print control (and, on the current
 * slip, "Previous Record"), the header card, gross and net salary, the allowance and
 * deduction cards with their totals, and the loan card when there is a loan.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { Row } from '../../app/service/replies';
import { naIfEmptyValue, plainText, sumAmounts } from '../../app/values';
import { Ionicons, MaterialIcons } from '../../components/icons';
import { periodLine, type SlipState } from './slip';
import { TOUCH_TARGET } from '../../components/touchTarget';
import { cardShadow, colors, fontSizes, radii, slipColors, spacing } from '../../app/theme';

/**
 * The bundler resolves this path at build time, so it has to stay a literal string.
 */
const COMPANY_LOGO = require('../../Images/norvlogo.png');

/**
 * Allowance and deduction rows keep their name under different fields. AmountCard receives the
 * matching reader as `nameOf` and needs to know neither field.
 */
const getAllownsData = (row: Row) => plainText(row.Allowance);
const GetDetectionData = (row: Row) => plainText(row.Deduction);
/**
 * The total is added up from the lines' Amount, not read from the reply. It therefore belongs to
 * the lines on the card and is independent of the GrossSalary and NetSalary in the header.
 */
export const getAllowanceSum = (rows: Row[]) => sumAmounts(rows.map((row) => row.Amount));
export const getDeductionSum = (rows: Row[]) => sumAmounts(rows.map((row) => row.Amount));

/** The same value as the N/A rule shows it, for a table that may be empty. */
const shown = (row: Row | undefined, field: string) => (row ? naIfEmptyValue(row[field]) : 'N/A');

/**
 * Draws the slip from its props alone and keeps no state, so both screens can use it and decide
 * themselves what printing and going back mean. Without `onPreviousRecord` the second button is
 * left out and the print button fills the row.
 */
export function SalarySlipView({
  slip,
  onPrint,
  onPreviousRecord,
}: {
  slip: SlipState;
  onPrint: () => void;
  /** Offered on the current slip only. */
  onPreviousRecord?: () => void;
}) {
  // Only the first row of the header and of the loans is shown. An empty table gives undefined
  // here, which shown() turns into "N/A", so a slip without a header still draws all its labels.
  const header = slip.slipHeader[0];
  const loan = slip.loans[0];
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Print Salary Slip"
          onPress={onPrint}
          style={({ pressed }) => [styles.button, styles.inRow, pressed && styles.pressed]}
        >
          <MaterialIcons name="print" size={20} color={colors.onBrand} />
          <Text style={styles.buttonText}>Print Salary Slip</Text>
        </Pressable>
        {onPreviousRecord ? <PreviousRecordButton onPress={onPreviousRecord} inRow /> : null}
      </View>

      <View style={styles.card}>
        <View style={styles.company}>
          <Image source={COMPANY_LOGO} style={styles.logo} accessibilityLabel="Company logo" />
          <Text style={styles.companyName}>Norv(Pvt) Ltd.</Text>
        </View>
        <Text style={styles.caption}>Salary Slip</Text>
        <Text style={styles.period} testID="slip-period">
          {periodLine(header)}
        </Text>
        <LabelledValue label="Employee ID :" value={shown(header, 'EmployeeID')} />
        <LabelledValue label="Employee Name :" value={shown(header, 'EmployeeName')} />
        <LabelledValue label="Department :" value={shown(header, 'DepartmentName')} />
        <LabelledValue label="Designation :" value={shown(header, 'Designation')} />
        <LabelledValue label="Bank Account #" value={shown(header, 'BankAccountNo')} />
      </View>

      <View style={styles.tiles}>
        <SalaryTile label="Gross Salary" value={shown(header, 'GrossSalary')} />
        <SalaryTile label="Net Salary" value={shown(header, 'NetSalary')} />
      </View>

      <AmountCard
        heading="Allowance"
        rows={slip.allowances}
        nameOf={getAllownsData}
        totalLabel="Total Allowance"
        total={getAllowanceSum(slip.allowances)}
        totalColor={slipColors.totalAllowance}
      />
      <AmountCard
        heading="Deduction"
        rows={slip.deductions}
        nameOf={GetDetectionData}
        totalLabel="Total Deduction"
        total={getDeductionSum(slip.deductions)}
        totalColor={slipColors.totalDeduction}
      />

      {slip.loanHidden ? null : (
        <View style={styles.card} testID="loan-card">
          <Text style={styles.cardHeading}>Loan Information</Text>
          <LabelledValue label="Description" value={shown(loan, 'Description')} />
          <LabelledValue label="Loan Amount" value={shown(loan, 'LoanAmount')} />
          <LabelledValue label="Instalments" value={shown(loan, 'Instalments')} />
          <LabelledValue label="Balance" value={shown(loan, 'Balance')} />
          <LabelledValue label="Paid Amount" value={shown(loan, 'Paidamount')} />
        </View>
      )}
    </ScrollView>
  );
}

/**
 * Exported because the current slip also shows it by itself when there is no record. There it
 * keeps its own width; `inRow` adds flex: 1, so that beside the print button the two share the row
 * equally.
 */
export function PreviousRecordButton({ onPress, inRow }: { onPress: () => void; inRow?: boolean }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Previous Record"
      onPress={onPress}
      style={({ pressed }) => [styles.button, inRow && styles.inRow, pressed && styles.pressed]}
    >
      <Ionicons name="play-skip-back-circle-outline" size={20} color={colors.onBrand} />
      <Text style={styles.buttonText}>Previous Record</Text>
    </Pressable>
  );
}

/**
 * The testID is built from the label as it stands, including spaces and punctuation: "Employee
 * Name :" gives "slip-Employee Name :". Changing a label changes the id the tests look up, and two
 * equal labels on one slip would make it ambiguous.
 */
function LabelledValue({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.line}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} testID={`slip-${label}`}>
        {value}
      </Text>
    </View>
  );
}

/**
 * Shares the "slip-" ids with LabelledValue, as in "slip-Net Salary", so a tile's label must also
 * differ from the labels of the lines.
 */
function SalaryTile({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.tile}>
      <Text style={styles.tileLabel}>{label}</Text>
      <Text style={styles.tileValue} testID={`slip-${label}`}>
        {value}
      </Text>
    </View>
  );
}

/**
 * One line per row, between a heading and a total. With no rows the heading and the total still
 * stand. The total is passed in, not computed here, so the caller must sum the same rows it passes
 * as `rows`.
 */
function AmountCard({
  heading,
  rows,
  nameOf,
  totalLabel,
  total,
  totalColor,
}: {
  /**
   * Also the start of each line's testID: "Allowance" gives "Allowance-line", the same for all
   * lines of the card.
   */
  heading: string;
  rows: Row[];
  /**
   * Picks the text on the left of a line; the right side is the row's Amount in either card.
   */
  nameOf: (row: Row) => string;
  /**
   * Also forms the total's testID, for example "slip-Total Deduction".
   */
  totalLabel: string;
  total: number;
  /**
   * Colours both the label and the amount of the last line.
   */
  totalColor: string;
}) {
  return (
    <View style={styles.card}>
      <View style={[styles.line, styles.headingLine]}>
        <Text style={styles.cardHeading}>{heading}</Text>
        <Text style={styles.cardHeading}>Amount</Text>
      </View>
      {rows.map((row, index) => (
        // The lines carry no identifier of their own; they are shown in reply order.
        <View key={index} style={styles.line} testID={`${heading}-line`}>
          <Text style={styles.label}>{nameOf(row)}</Text>
          <Text style={styles.value}>{plainText(row.Amount)}</Text>
        </View>
      ))}
      <View style={[styles.line, styles.totalLine]}>
        <Text style={[styles.total, { color: totalColor }]}>{totalLabel}</Text>
        <Text style={[styles.total, { color: totalColor }]} testID={`slip-${totalLabel}`}>
          {plainText(total)}
        </Text>
      </View>
    </View>
  );
}

// The room above and below each line of the slip.
const LINE_PADDING_VERTICAL = 5;

/**
 * Kept outside StyleSheet.create because two styles need it: `card` uses it as it is, and `tile`
 * spreads it. Entries of the object literal below cannot refer to one another while it is being
 * built. `as const` keeps the literal types that the style types expect.
 */
const card = {
  backgroundColor: colors.surface,
  marginHorizontal: spacing.md,
  marginTop: spacing.md,
  borderRadius: radii.card,
  padding: spacing.lg,
  ...cardShadow,
} as const;

/**
 * Order matters where another object is spread. `tile` sets marginHorizontal after `...card`, so
 * its narrower value replaces the card's, and keys written after TOUCH_TARGET in `button` win over
 * its own. `label` and `value` both have flexShrink: 1, because React Native does not shrink row
 * children by default and a long name or amount would run out of the card instead of wrapping.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screenBackground },
  content: { paddingBottom: spacing._3xl },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginHorizontal: spacing.md },
  button: {
    ...TOUCH_TARGET,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.brand,
    borderRadius: radii.box,
    paddingVertical: spacing.sm,
    marginTop: spacing.md,
    paddingHorizontal: spacing.lg,
    marginHorizontal: spacing._3xs,
  },
  inRow: { flex: 1 },
  pressed: { opacity: 0.7 },
  buttonText: { color: colors.onBrand, fontWeight: 'bold', marginLeft: spacing._2xs },
  card,
  company: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  logo: { width: 44, height: 44, marginRight: spacing.sm },
  companyName: { fontSize: fontSizes.heading, fontWeight: 'bold', color: colors.brand },
  caption: {
    textAlign: 'center',
    fontSize: fontSizes.large,
    fontWeight: '600',
    marginTop: spacing._2xs,
    color: colors.textBody,
  },
  period: {
    textAlign: 'center',
    color: colors.textMuted,
    marginTop: spacing._4xs,
    marginBottom: spacing.sm,
  },
  line: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: LINE_PADDING_VERTICAL,
  },
  headingLine: {
    borderBottomWidth: 1,
    borderBottomColor: colors.divider,
    marginBottom: spacing._3xs,
  },
  totalLine: { borderTopWidth: 1, borderTopColor: colors.divider, marginTop: spacing._3xs },
  label: { color: colors.textSoft, flexShrink: 1, marginRight: spacing.md },
  value: { color: colors.text, textAlign: 'right', flexShrink: 1 },
  cardHeading: { fontWeight: 'bold', color: colors.brand, fontSize: fontSizes.body },
  total: { fontWeight: 'bold' },
  tiles: { flexDirection: 'row', marginHorizontal: spacing.xs },
  tile: { ...card, flex: 1, marginHorizontal: spacing._3xs, alignItems: 'center' },
  tileLabel: { color: colors.textMuted, fontWeight: '600' },
  tileValue: {
    fontSize: fontSizes.title,
    fontWeight: 'bold',
    color: colors.brand,
    marginTop: spacing._3xs,
  },
});
