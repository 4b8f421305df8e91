/*
 * Renders samples of text fields, selection controls and validation feedback in one catalogue
 * section. The checkbox, switch, radio group, one-time code and slider are controlled: their
 * values come in through props, and changes go back out through the matching setters. The two
 * selects get only a default value, and the text inputs none, so the caller does not see what is
 * chosen or typed there.
 */
import {
  Checkbox,
  Field,
  FieldDescription,
  FieldError,
  FieldGroup,
  FieldLabel,
  FieldLegend,
  FieldSet,
  Input,
  Label,
} from '../../design/formControls';
import {
  InputGroup,
  InputGroupAddon,
  InputGroupButton,
  InputGroupInput,
  InputGroupText,
} from '../inputGroup';
import { InputOTP, InputOTPGroup, InputOTPSeparator, InputOTPSlot } from '../inputOtp';
import { NativeSelect, NativeSelectOption } from '../nativeSelect';
import { RadioGroup, RadioGroupItem } from '../radioGroup';
import { Select, SelectContent, SelectItem, SelectTrigger, SelectValue } from '../select';
import { Slider } from '../slider';
import { Switch } from '../switch';
import { Textarea } from '../textarea';
import { CatalogSection } from './CatalogSection';
import { InlineGroup } from './InlineGroup';

/** The five demo values the screen holds, with their setters. */
export interface FormsDemoState {
  checkboxChecked: boolean;
  setCheckboxChecked: (next: boolean) => void;
  switchChecked: boolean;
  setSwitchChecked: (next: boolean) => void;
  /**
   * Matches a radio item by its value, "one" or "two". Another string names neither item.
   */
  radioValue: string;
  setRadioValue: (next: string) => void;
  /**
   * One string feeds both the code input and the separate slots, so a single update reaches all of
   * them.
   */
  otpValue: string;
  setOtpValue: (next: string) => void;
  /**
   * A list even though the demo has one slider, because the slider's value and its change callback
   * both use arrays.
   */
  sliderValue: number[];
  setSliderValue: (next: number[]) => void;
}

/**
 * The validation message is constant: it is passed to the Message field whatever is typed there.
 */
const EXAMPLE_ERRORS = [{ message: 'Example validation message' }];

/**
 * The caller must store what the setters receive and render again with it, since this component
 * keeps no copy. If a setter ignored its argument, the matching control would go on receiving the
 * old value. The code input is given a maximum length of 6, while the slots below use indexes 0, 1
 * and 2. The slider is given the range 0 to 100 in steps of 5, so starting values should be
 * multiples of 5 such as 35.
 */
export function FormsSection(props: FormsDemoState) {
  return (
    <CatalogSection title="Forms" description="Inputs, selection controls, and field feedback.">
      <FieldSet>
        <FieldLegend>Account</FieldLegend>
        <FieldGroup>
          <Field>
            <FieldLabel>Email</FieldLabel>
            <Input placeholder="name@example.com" autoCapitalize="none" />
            <FieldDescription>Shared input style.</FieldDescription>
          </Field>
          <Field>
            <FieldLabel>Message</FieldLabel>
            <Textarea placeholder="Write a note" />
            <FieldError errors={EXAMPLE_ERRORS} />
          </Field>
        </FieldGroup>
      </FieldSet>
      <InputGroup>
        <InputGroupAddon>@</InputGroupAddon>
        <InputGroupInput placeholder="username" />
        <InputGroupButton size="sm">Save</InputGroupButton>
      </InputGroup>
      <InputGroupText>Input group helper text</InputGroupText>
      <InlineGroup>
        <Checkbox
          accessibilityLabel="Checkbox"
          checked={props.checkboxChecked}
          onCheckedChange={props.setCheckboxChecked}
        />
        <Switch
          accessibilityLabel="Switch"
          checked={props.switchChecked}
          onCheckedChange={props.setSwitchChecked}
        />
        <RadioGroup value={props.radioValue} onValueChange={props.setRadioValue}>
          {/* No visible label: the names are for screen readers. */}
          <RadioGroupItem value="one" accessibilityLabel="one" />
          <RadioGroupItem value="two" accessibilityLabel="two" />
        </RadioGroup>
      </InlineGroup>
      <InputOTP
        testID="catalog-otp"
        accessibilityLabel="One-time code"
        value={props.otpValue}
        maxLength={6}
        onValueChange={props.setOtpValue}
      />
      <InputOTPGroup testID="catalog-otp-slots">
        <InputOTPSlot value={props.otpValue} index={0} />
        <InputOTPSlot value={props.otpValue} index={1} />
        <InputOTPSeparator />
        <InputOTPSlot value={props.otpValue} index={2} />
      </InputOTPGroup>
      <Slider
        value={props.sliderValue}
        min={0}
        max={100}
        step={5}
        onValueChange={props.setSliderValue}
      />
      <NativeSelect defaultValue="ios" label="Platform">
        <NativeSelectOption value="ios">iOS</NativeSelectOption>
        <NativeSelectOption value="android">Android</NativeSelectOption>
      </NativeSelect>
      <Select defaultValue="native">
        <SelectTrigger>
          <SelectValue />
        </SelectTrigger>
        <SelectContent label="Renderer">
          <SelectItem value="native">Native</SelectItem>
          <SelectItem value="web">Web</SelectItem>
        </SelectContent>
      </Select>
      <Label>Standalone label</Label>
    </CatalogSection>
  );
}
