/*
 * Keeps and draws the fields that the service and product forms share. A form calls
 * useCatalogueFields, passes the returned object to CatalogueFieldsView and reads the same object
 * when it saves. The view holds no state: what the user enters goes up through the setters and
 * comes back as new values on the next render.
 */
import { useState } from 'react';
import { defaultFormField, requiredValidator } from '../../../shared/components/components';
import { appLang } from '../../../shared/components/constants';
import { initialSlots, type PictureSlots, type StoredPicture } from './image_upload_model';
import { MainPicture, PictureGrid } from './picture_grid';

export const DISCOUNT_HINT = 'ادخل نسبة الخصم  %';

/** What a service or a product brings into its form when it is edited. */
interface CatalogueRecord {
  name?: string | null;
  /**
   * Either form is accepted because the hook turns it into text for the input field.
   */
  price?: number | string;
  discount?: number | string;
  description?: string | null;
  image?: string | null;
  /**
   * An empty list differs from having no record: it gives one empty cell, where a new record gets
   * three.
   */
  images: readonly StoredPicture[];
}

/** The texts and pictures both catalogue forms keep, filled from the record being edited. */
export function useCatalogueFields(record: CatalogueRecord | undefined) {
  // The record is read at the first render only, here and in the states below, so a later change
  // of it does not overwrite what the user typed.
  const [name, setName] = useState(record?.name ?? '');
  // Tests for undefined, not for a falsy value, so a price of 0 shows as "0" and does not leave
  // the field empty.
  const [price, setPrice] = useState(record?.price === undefined ? '' : String(record.price));
  const [discount, setDiscount] = useState(record?.discount === undefined ? '' : String(record.discount));
  const [description, setDescription] = useState(record?.description ?? '');
  // Starts undefined even when the record has a main picture; that one is shown through
  // storedImage. A form can therefore tell at saving whether a new file was picked.
  const [image, setImage] = useState<File | undefined>();
  const [pictures, setPictures] = useState<PictureSlots>(() =>
    initialSlots(record ? record.images : undefined),
  );
  return {
    storedImage: record?.image ?? undefined,
    name,
    setName,
    price,
    setPrice,
    discount,
    setDiscount,
    description,
    setDescription,
    image,
    setImage,
    pictures,
    setPictures,
  };
}

/**
 * Derived from the hook, so a value added to its result reaches the view without a second
 * declaration.
 */
export type CatalogueFields = ReturnType<typeof useCatalogueFields>;

/** The price, discount and description fields, then the main picture and the further pictures. */
export function CatalogueFieldsView({
  fields,
  descriptionLabel,
  pictureLabel,
  picturesLabel,
}: {
  fields: CatalogueFields;
  descriptionLabel: string;
  /**
   * Serves as the heading and as the label handed to MainPicture.
   */
  pictureLabel: string;
  picturesLabel: string;
}) {
  const lang = appLang();
  return (
    <>
      <label className="picture-form-heading">{lang.price}</label>
      {defaultFormField({
        value: fields.price,
        onChange: fields.setPrice,
        hint: lang.enterPrice ?? '',
        type: 'number',
        validate: requiredValidator,
      })}
      <label className="picture-form-heading">{lang.discount}</label>
      {defaultFormField({
        value: fields.discount,
        onChange: fields.setDiscount,
        hint: DISCOUNT_HINT,
        type: 'number',
        validate: requiredValidator,
      })}
      <label className="picture-form-heading">{descriptionLabel}</label>
      {defaultFormField({
        value: fields.description,
        onChange: fields.setDescription,
        hint: lang.enterDescription ?? '',
        type: 'multiline',
        min: 3,
        validate: requiredValidator,
      })}
      <label className="picture-form-heading">{pictureLabel}</label>
      <MainPicture
        file={fields.image}
        imageUrl={fields.storedImage}
        label={pictureLabel}
        onPicked={fields.setImage}
      />
      <label className="picture-form-heading">{picturesLabel}</label>
      <PictureGrid pictures={fields.pictures} onChange={fields.setPictures} label={picturesLabel} />
    </>
  );
}
