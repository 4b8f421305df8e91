/*
 * Renders the catalogue's samples of buttons and toggles in three button groups, without props or
 * state of its own.
 */
import { Button } from '../../design/primitives';
import { ButtonGroup, ButtonGroupSeparator, ButtonGroupText } from '../buttonGroup';
import { Toggle, ToggleGroup, ToggleGroupItem } from '../toggle';
import { CatalogSection } from './CatalogSection';

/**
 * The toggles get only starting values, so the section neither stores nor observes later presses.
 * With type "multiple" the default is a list of item values: ['b'] matches the item whose value is
 * "b", and a changed item value has to be changed in that list too.
 */
export function ActionsSection() {
  return (
    <CatalogSection title="Actions" description="Buttons, toggles, and grouped controls.">
      {/* Three buttons outgrow a 320-wide window: the last one would be cut off by the card. */}
      <ButtonGroup style={{ flexWrap: 'wrap' }}>
        <Button>Default</Button>
        <Button variant="secondary">Secondary</Button>
        <Button variant="destructive">Destructive</Button>
      </ButtonGroup>
      <ButtonGroup>
        <Button variant="outline">Outline</Button>
        <Button variant="ghost">Ghost</Button>
        <Button loading>Loading</Button>
      </ButtonGroup>
      <ButtonGroup>
        <ButtonGroupText>Group</ButtonGroupText>
        <ButtonGroupSeparator orientation="vertical" />
        <Toggle defaultPressed>Toggle</Toggle>
        <ToggleGroup type="multiple" defaultValue={['b']}>
          <ToggleGroupItem value="a">A</ToggleGroupItem>
          <ToggleGroupItem value="b">B</ToggleGroupItem>
        </ToggleGroup>
      </ButtonGroup>
    </CatalogSection>
  );
}
