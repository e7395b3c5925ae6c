// Self-description of the service for standard SOAP tooling: WSDL 1.1, SOAP 1.2 binding,
// document/literal, each argument and each result a string element.
import { operationNames } from './faults';
import { escapeXml, operationArguments } from './soap';

/**
 * Takes both arguments as raw text and escapes them here, because they end up inside attribute
 * values; text that is already escaped would be escaped twice. Operation and argument names go in
 * as they stand, so they must be valid XML names.
 */
export function serviceDescription(namespace: string, endpoint: string): string {
  const ns = escapeXml(namespace);
  const elements = operationNames
    .map((operation) => {
      // The order of the argument list becomes the order of the schema sequence, which a request
      // then has to follow. An operation without arguments gets an empty sequence.
      const args = operationArguments[operation]
        .map((name) => `<s:element minOccurs="1" maxOccurs="1" name="${name}" type="s:string"/>`)
        .join('');
      // An operation `Op` with arguments `a` and `b` gives an element `Op` holding `a` then `b`,
      // both required, and an element `OpResponse` holding `OpResult`, which a response may leave
      // out.
      return (
        `<s:element name="${operation}"><s:complexType><s:sequence>${args}` +
        '</s:sequence></s:complexType></s:element>' +
        `<s:element name="${operation}Response"><s:complexType><s:sequence>` +
        `<s:element minOccurs="0" maxOccurs="1" name="${operation}Result" type="s:string"/>` +
        '</s:sequence></s:complexType></s:element>'
      );
    })
    .join('');
  const messages = operationNames
    .map(
      (operation) =>
        `<wsdl:message name="${operation}SoapIn"><wsdl:part name="parameters" element="tns:${operation}"/></wsdl:message>` +
        `<wsdl:message name="${operation}SoapOut"><wsdl:part name="parameters" element="tns:${operation}Response"/></wsdl:message>`,
    )
    .join('');
  const portOperations = operationNames
    .map(
      (operation) =>
        `<wsdl:operation name="${operation}"><wsdl:input message="tns:${operation}SoapIn"/>` +
        `<wsdl:output message="tns:${operation}SoapOut"/></wsdl:operation>`,
    )
    .join('');
  // The operation names must equal those of the port type, since a binding is matched to it by
  // name. The action is the namespace with the operation name directly behind it: `urn:x/` and
  // `Op` give `urn:x/Op`, so any separator has to come with the namespace.
  const bindingOperations = operationNames
    .map(
      (operation) =>
        `<wsdl:operation name="${operation}">` +
        `<soap12:operation soapAction="${ns}${operation}" style="document"/>` +
        '<wsdl:input><soap12:body use="literal"/></wsdl:input>' +
        '<wsdl:output><soap12:body use="literal"/></wsdl:output></wsdl:operation>',
    )
    .join('');
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    `<wsdl:definitions xmlns:wsdl="http://schemas.xmlsoap.org/wsdl/" xmlns:soap12="http://schemas.xmlsoap.org/wsdl/soap12/" xmlns:s="http://www.w3.org/2001/XMLSchema" xmlns:tns="${ns}" targetNamespace="${ns}">`,
    `<wsdl:types><s:schema elementFormDefault="qualified" targetNamespace="${ns}">${elements}</s:schema></wsdl:types>`,
    messages,
    `<wsdl:portType name="GetCarnetSoap">${portOperations}</wsdl:portType>`,
    `<wsdl:binding name="GetCarnetSoap12" type="tns:GetCarnetSoap"><soap12:binding transport="http://schemas.xmlsoap.org/soap/http"/>${bindingOperations}</wsdl:binding>`,
    `<wsdl:service name="GetCarnet"><wsdl:port name="GetCarnetSoap12" binding="tns:GetCarnetSoap12"><soap12:address location="${escapeXml(endpoint)}"/></wsdl:port></wsdl:service>`,
    '</wsdl:definitions>',
  ].join('\n');
}
